import { IncomingMessage, ServerResponse } from 'node:http';

/** Where the app runs: ng serve, the served e2e build, and the native shells' web views. */
export const DEFAULT_ALLOWED_ORIGINS = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'http://127.0.0.1:8200',
  'http://localhost:8200',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
] as const;

const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';
const ALLOWED_HEADERS = 'Content-Type';

/** Reads CORS_ORIGINS: origins separated by commas. */
export function originsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/** Cross-origin access for the app's own origins only; any other origin gets no CORS headers at all. */
export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(extraOrigins: readonly string[] = []) {
    this.origins = new Set([...DEFAULT_ALLOWED_ORIGINS, ...extraOrigins]);
  }

  allows(origin: string | undefined): origin is string {
    return origin !== undefined && this.origins.has(origin);
  }

  /** Adds the headers of an ordinary request. */
  decorate(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (this.allows(origin)) response.setHeader('Access-Control-Allow-Origin', origin);
  }

  /** Answers a preflight: 204 with the grants for an allowed origin, 403 without them otherwise. */
  answerPreflight(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (!this.allows(origin)) {
      response.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8', Vary: 'Origin' });
      response.end(JSON.stringify({ error: 'Origin not allowed' }));
      return;
    }
    const headers: Record<string, string> = {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    // Chromium asks before a public page may reach a loopback service.
    if (request.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
    response.writeHead(204, headers);
    response.end();
  }
}

/** A browser's preflight, as opposed to an OPTIONS request of some other client. */
export function isPreflight(request: IncomingMessage): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}
