/*
 * Checks the cross-origin rules over real HTTP, from the request headers through the service's
 * routing to the reply headers. One service, started before the tests and closed after them,
 * serves every case, and its data is only read. The last test calls the parser of the origins
 * setting directly and needs no service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API_BASE_PATH } from './api-routes';
import { RunningCoachingService, startCoachingService } from './coaching-service';
import { originsFromEnv } from './cors-policy';

let service: RunningCoachingService;

beforeAll(async () => {
  // Port 0 avoids clashes with a service already running. The extra origin is absent from the
  // defaults, so its case below passes only if `allowedOrigins` reaches the policy.
  service = await startCoachingService({ port: 0, allowedOrigins: ['http://192.0.2.10:8100'] });
});
afterAll(() => service.close());

/** The preflight that a browser sends before the app's PUT with a form content type. */
function preflight(origin: string, extra: Record<string, string> = {}): Promise<Response> {
  // `Access-Control-Request-Method` is what makes this a preflight for `isPreflight`; without it
  // the service would answer a plain 204 with `Allow`, even to a refused origin.
  return fetch(service.url + API_BASE_PATH + '/user/1', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'content-type',
      ...extra,
    },
  });
}

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:8100',
    'http://localhost:8200',
    'capacitor://localhost',
    'https://localhost',
    'http://192.0.2.10:8100',
  ])('grants the preflight of %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  // Origins are compared as whole strings: 8101 differs from a listed origin only in its port, and
  // the third value merely begins with one. "null" is the text browsers send for an opaque origin.
  it.each(['http://evil.example', 'http://127.0.0.1:8101', 'http://localhost:8100.evil.example', 'null'])(
    'refuses the preflight of %s without any grant',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-methods')).toBeNull();
    },
  );

  it('grants private-network access only when asked and only to an allowed origin', async () => {
    const asked = { 'Access-Control-Request-Private-Network': 'true' };
    expect((await preflight('http://localhost:8100', asked)).headers.get('access-control-allow-private-network')).toBe(
      'true',
    );
    expect((await preflight('http://localhost:8100')).headers.get('access-control-allow-private-network')).toBeNull();
    expect(
      (await preflight('http://evil.example', asked)).headers.get('access-control-allow-private-network'),
    ).toBeNull();
  });

  it.each([
    { origin: 'http://localhost:8100', allowed: 'http://localhost:8100' },
    { origin: 'http://evil.example', allowed: null },
  ])('echoes only an allowed origin on a request from $origin', async ({ origin, allowed }) => {
    // A refused origin still gets status 200 here, because `decorate` only leaves out the grant
    // and the browser then withholds the reply from the page. `Vary` is expected in both cases, so
    // that a cache keeps replies for different origins apart.
    const response = await fetch(service.url + API_BASE_PATH + '/advice/201', { headers: { Origin: origin } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('vary')).toBe('Origin');
  });

  it('reads further origins from a comma-separated setting', () => {
    // Splitting gives three parts, the middle one empty; trimming removes the outer spaces and the
    // empty part is dropped, leaving two origins.
    expect(originsFromEnv(' http://a.test:1 ,,https://b.test ')).toEqual(['http://a.test:1', 'https://b.test']);
    expect(originsFromEnv(undefined)).toEqual([]);
  });
});
