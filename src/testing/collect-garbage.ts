import { Session } from 'node:inspector';

/**
 * Runs a full garbage collection through the engine's inspector. An object that a `WeakRef` still
 * gives afterwards is kept alive by something; ask once the job that last read the reference has
 * ended, as a `WeakRef` keeps its target until then.
 */
export function collectGarbage(): Promise<void> {
  const session = new Session();
  session.connect();
  return new Promise<void>((resolve, reject) =>
    session.post('HeapProfiler.collectGarbage', (error) => (error ? reject(error) : resolve())),
  ).finally(() => session.disconnect());
}
