/**
 * The one failure path of every remote call and asset read: logs the error and fails with its
 * message, or with the error itself when it carries none.
 */
export function handleError(error: unknown): Promise<never> {
  console.error('An error occurred', error);
  const message = (error as { message?: unknown } | null)?.message;
  return Promise.reject(message !== undefined && message !== null ? message : error);
}
