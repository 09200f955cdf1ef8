/*
 * Drives the static server over real HTTP on loopback, against a temporary folder that is filled
 * before the first test. A plain and a compressing server share that folder, and the nested group
 * adds a page and a third server that inserts a script. Requests go through one raw helper, so the
 * assertions see the headers and bytes as they were sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { RunningStaticServer, serveStatic } from './static-server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path is sent as written and nothing is decompressed on the way. */
function get(server: RunningStaticServer, path: string, acceptGzip: boolean): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    const outgoing = request(
      { host: url.hostname, port: url.port, path, headers: acceptGzip ? { 'Accept-Encoding': 'gzip, br' } : {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    // Without a listener, a refused connection would be an uncaught error instead of a rejected
    // promise.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the static server', () => {
  let folder: string;
  let plain: RunningStaticServer;
  let gzip: RunningStaticServer;
  // 200 lines of 22 ASCII characters, so 4400 is the length in characters and in bytes; the
  // compression test therefore expects fewer than 440 bytes.
  const script = 'console.log("hello");\n'.repeat(200);

  beforeAll(async () => {
    const parent = await mkdtemp(join(tmpdir(), 'static-server-'));
    folder = join(parent, 'www');
    await mkdir(folder);
    await writeFile(join(folder, 'main.js'), script);
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>t</title>');
    await writeFile(join(folder, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Sits beside www, so a single step up from the served folder would reach it.
    await writeFile(join(parent, 'secret.txt'), 'outside');
    // Port 0 takes any free port, which is why requests read the port from the server's url.
    plain = await serveStatic(folder, 0);
    gzip = await serveStatic(folder, 0, { gzip: true });
  });

  afterAll(async () => {
    await Promise.all([plain.close(), gzip.close()]);
  });

  it('compresses text files for clients that accept gzip, with the length of what it sends', async () => {
    const reply = await get(gzip, '/main.js', true);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // The body is still compressed here, so this fails if the header gives the length of the
    // original file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(reply.body).toString()).toBe(script);
  });

  it.each([
    ['a client without gzip', 'gzip', '/main.js', false],
    ['a picture', 'gzip', '/picture.png', true],
    ['the plain server', 'plain', '/main.js', true],
  ] as const)('sends %s the file as it is', async (_case, server, path, acceptGzip) => {
    const reply = await get(server === 'gzip' ? gzip : plain, path, acceptGzip);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(path === '/main.js' ? script.length : 4);
  });

  it('serves index.html for a folder, and nothing outside the served folder', async () => {
    expect((await get(gzip, '/', true)).headers['content-type']).toBe('text/html; charset=utf-8');
    // The first path is resolved by the URL parser to /secret.txt inside the folder, which does
    // not exist: 404. In the second the encoded slash hides the step up until decoding, and the
    // prefix check answers 403. The backslash of the third separates folders on Windows only, so
    // its status depends on the platform.
    for (const path of ['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt']) {
      const reply = await get(gzip, path, true);
      expect([403, 404]).toContain(reply.status);
      expect(reply.body.toString()).not.toContain('outside');
    }
    expect((await get(gzip, '/missing.js', true)).status).toBe(404);
    await mkdir(join(folder, 'assets'), { recursive: true });
    expect((await get(gzip, '/assets', true)).status).toBe(404);
    // The last escape is cut short, so decodeURIComponent throws and the server answers before it
    // looks for a file.
    expect((await get(gzip, '/%E0%A4%A', true)).status).toBe(400);
  });

  describe('with a head script', () => {
    let probed: RunningStaticServer;

    beforeAll(async () => {
      // The outer beforeAll has run by now, so the folder exists. Capitals and an attribute on the
      // head tag check that the server finds it in either case and inserts after the whole tag.
      await writeFile(
        join(folder, 'app.html'),
        '<!DOCTYPE html>\n<HTML><HEAD lang="fr"><script src="main.js"></script>',
      );
      probed = await serveStatic(folder, 0, { headScript: 'window.probe = [];' });
    });

    afterAll(() => probed.close());

    it('puts it first in the head of a page, before the page’s own scripts', async () => {
      // This server was started without the gzip option, so the body is plain text although the
      // request accepts gzip.
      const reply = await get(probed, '/app.html', true);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body.toString()).toBe(
        '<!DOCTYPE html>\n<HTML><HEAD lang="fr"><script>window.probe = [];</script><script src="main.js"></script>',
      );
    });

    it('refuses a page without a head, and sends other files as they are', async () => {
      // index.html of the fixture has no head element.
      expect((await get(probed, '/', false)).status).toBe(500);
      expect((await get(probed, '/main.js', false)).body.toString()).toBe(script);
    });
  });
});
