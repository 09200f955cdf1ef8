/*
 * Sends complete JSON replies; errors take the same path, wrapped as {error: message}.
 */
import { ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // Content-Length counts bytes: {"a":"é"} has 9 characters but 10 bytes. The fixed headers come
  // last, so they win over the caller's.
  response.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

/** The JSON error of a request that is refused outside the envelope (400, 404, 405, 413...). */
export function sendError(
  response: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  sendJson(response, status, { error: message }, headers);
}
