import { decodeFormLeniently } from './form-decoding';
import { RouteName } from './route-names';

/** One API request as received, for tests to check what the app sent. */
export interface RecordedRequest {
  /** The route it was taken for; absent when no route matched. */
  route?: RouteName;
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  contentType?: string;
  /** The raw body text (empty without a body). */
  body: string;
  /** The decoded form fields, for a form body that is not JSON. */
  form?: Record<string, string>;
  /** The parsed body, when it is a JSON text (the user-record update). */
  json?: unknown;
}

export interface ReceivedRequest {
  route?: RouteName;
  method: string;
  url: URL;
  contentType?: string;
  body: string;
}

/**
 * The API requests in the order received. It holds the sign-in bodies, passwords included, because
 * tests check that they arrive intact; it lives in memory only and is never printed.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: ReceivedRequest): void {
    const entry: RecordedRequest = {
      method: request.method,
      path: request.url.pathname,
      query: Object.fromEntries(request.url.searchParams),
      body: request.body,
    };
    if (request.route) entry.route = request.route;
    if (request.contentType !== undefined) entry.contentType = request.contentType;
    const json = parseJsonText(request.body);
    if (json !== undefined) entry.json = json;
    else if (request.body !== '' && request.contentType?.startsWith('application/x-www-form-urlencoded')) {
      entry.form = decodeFormLeniently(request.body);
    }
    this.entries.push(entry);
  }

  list(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}

/** A JSON object or array; a form body is never mistaken for one. */
function parseJsonText(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
