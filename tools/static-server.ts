// A static file server for a built app on loopback: the end-to-end tests serve www/ plainly, the
// benchmark serves its builds gzip-compressed as a web host would.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Already compressed formats gain nothing from gzip. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

export interface StaticServerOptions {
  /** Compress text files for clients that accept gzip. */
  gzip?: boolean;
  /** A script that each HTML page runs first, before its own scripts (the WebKit run's error probe). */
  headScript?: string;
}

export interface RunningStaticServer {
  url: string;
  close(): Promise<void>;
}

export function createStaticServer(folder: string, options: StaticServerOptions = {}): Server {
  const root = resolve(folder);
  // Compressed once per file: the benchmark's timings must not include compressing.
  const compressed = new Map<string, Promise<Buffer>>();
  return createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    // Only files below the served folder.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    stat(file)
      .then(async (info) => {
        if (!info.isFile()) throw new Error('not a file');
        if (options.headScript !== undefined && extname(file) === '.html') {
          const page = withHeadScript(await readFile(file, 'utf8'), options.headScript);
          if (page === undefined)
            response.writeHead(500, { 'Content-Type': 'text/plain' }).end('No head for the script');
          else response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(page);
          return;
        }
        if (options.gzip && acceptsGzip && COMPRESSIBLE.has(extname(file))) {
          let body = compressed.get(file);
          if (!body) {
            body = readFile(file).then((content) => gzipSync(content, { level: 9 }));
            compressed.set(file, body);
          }
          const bytes = await body;
          response.writeHead(200, {
            'Content-Type': type,
            'Content-Encoding': 'gzip',
            'Content-Length': bytes.length,
            'Cache-Control': 'no-store',
            Vary: 'Accept-Encoding',
          });
          response.end(bytes);
          return;
        }
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': 'no-store' });
        createReadStream(file).pipe(response);
      })
      // A folder named without its slash is no file either; a failure once the reply has begun
      // can only end the connection.
      .catch(() => {
        if (response.headersSent) response.destroy();
        else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      });
  });
}

/** The page with the script first in its head; undefined for a page without a head. */
function withHeadScript(page: string, script: string): string | undefined {
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (!head) return undefined;
  const at = head.index + head[0].length;
  return page.slice(0, at) + '<script>' + script + '</script>' + page.slice(at);
}

/** Serves a folder on 127.0.0.1 at the given port (0: any free port). */
export function serveStatic(
  folder: string,
  port: number,
  options: StaticServerOptions = {},
): Promise<RunningStaticServer> {
  const server = createStaticServer(folder, options);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
