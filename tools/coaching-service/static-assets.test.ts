/*
 * Runs a real coaching service and fetches its hosted files over HTTP: videos, avatars and
 * documents. One service is started before the tests and shared by all of them, which is enough
 * because they only read files or sign in. The tests check status, content type and the first
 * bytes of each kind of file, then byte ranges, and finally that the addresses handed out at
 * sign-in lead to files that exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningCoachingService, startCoachingService } from './coaching-service';

let service: RunningCoachingService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from service.url once
  // the start has finished.
  service = await startCoachingService({ port: 0 });
});
afterAll(() => service.close());

const ASSETS = '/app_interface/prismatel_coach/assets';
const get = (path: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(service.url + ASSETS + path, { headers });

describe('videos', () => {
  const keys = ['red', 'violet', 'blue', 'green', 'yellow', 'orange'];

  // Six colours with two addresses each give 12 cases; private videos carry the "-elearning"
  // suffix and public ones do not.
  it.each(keys.flatMap((key) => [`/videos/public/type-${key}.mp4`, `/videos/private/type-${key}-elearning.mp4`]))(
    'serves %s as a small MP4',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(bytes.length).toBeLessThan(100_000);
      // An MP4 starts with its "ftyp" box.
      expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    },
  );

  // Each address misses the accepted form by one detail: an unknown colour, a suffix that does not
  // fit the folder, capitals, a trailing slash, or the name of the stored file instead of a
  // colour.
  it.each([
    '/videos/public/type-gray.mp4',
    '/videos/public/type-red-elearning.mp4',
    '/videos/private/type-red.mp4',
    '/videos/public/type-RED.mp4',
    '/videos/public/type-red.mp4/',
    '/videos/public/type-public.mp4',
  ])('has no video at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers byte ranges as a media player asks for them', async () => {
    const whole = new Uint8Array(await (await get('/videos/public/type-red.mp4')).arrayBuffer());
    const size = whole.length;
    // The expected end is inclusive, as in Content-Range. An end past the file is cut to size - 1,
    // and "-16" means the last 16 bytes, not a start at 0.
    const cases = [
      { range: 'bytes=0-', start: 0, end: size - 1 },
      { range: 'bytes=0-99', start: 0, end: 99 },
      { range: `bytes=100-${size + 500}`, start: 100, end: size - 1 },
      { range: 'bytes=-16', start: size - 16, end: size - 1 },
    ];
    for (const { range, start, end } of cases) {
      const response = await get('/videos/public/type-red.mp4', { Range: range });
      expect(response.status, range).toBe(206);
      expect(response.headers.get('content-range'), range).toBe(`bytes ${start}-${end}/${size}`);
      // slice leaves out its end index, hence end + 1: bytes 0-99 are slice(0, 100), 100 bytes.
      expect(new Uint8Array(await response.arrayBuffer()), range).toEqual(whole.slice(start, end + 1));
    }
    // Offsets run from 0 to size - 1, so a range starting at size holds no byte and gets 416 with
    // the size alone.
    const outside = await get('/videos/public/type-red.mp4', { Range: `bytes=${size}-` });
    expect(outside.status).toBe(416);
    expect(outside.headers.get('content-range')).toBe(`bytes */${size}`);
  });
});

describe('avatars and documents', () => {
  it.each([
    { path: '/avatars/claire-martin.svg', type: 'image/svg+xml', starts: '<svg' },
    { path: '/avatars/marc-petit.svg', type: 'image/svg+xml', starts: '<svg' },
    { path: '/documents/profil-couleurs.pdf', type: 'application/pdf', starts: '%PDF-' },
    { path: '/documents/bilan.pdf?formation=2026-11&stagiaire=1', type: 'application/pdf', starts: '%PDF-' },
  ])('serves $path', async ({ path, type, starts }) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.text()).startsWith(starts)).toBe(true);
  });

  it('serves the addresses that the demo accounts hold', async () => {
    const form = new URLSearchParams({
      auth: '1',
      email: 'claire.martin@demo.prismatel.fr',
      password: 'Été 2027 +&=% ok',
      device_token: 'null',
      platform: 'ios',
    });
    const reply = await fetch(service.url + '/app_interface/prismatel_coach/api/api_v8.php/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const user = ((await reply.json()) as { data: Record<string, string> }).data;
    // The "&" shows that an address with several query parameters survives the seed and the JSON
    // reply unescaped; the loop then fetches that address as it stands.
    expect(user['pdf_bilan']).toContain('&');
    for (const field of ['avatar_image', 'pdf_couleurs', 'pdf_bilan']) {
      expect((await fetch(user[field] ?? '')).status, field).toBe(200);
    }
  });

  it('refuses other methods on an asset', async () => {
    expect((await fetch(service.url + ASSETS + '/avatars/lea-bernard.svg', { method: 'POST' })).status).toBe(405);
  });
});
