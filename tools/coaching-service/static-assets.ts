import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { parseByteRange } from './byte-range';

export const ASSETS_PATH = '/app_interface/prismatel_coach/assets';

const COLOUR_KEYS = ['red', 'violet', 'blue', 'green', 'yellow', 'orange'] as const;

// __dirname rather than import.meta: the e2e fixtures load the service as CommonJS.
const here = (folder: string): string => join(__dirname, folder) + '/';

interface Asset {
  file: string;
  type: string;
}

/**
 * The files that the service hosts beside its API, each address mapped to one file of ours (no
 * path from the request ever reaches the file system): the colour types' videos (two small
 * stand-ins shared by the six types), the users' avatars and their documents.
 */
function assetFor(path: string): Asset | undefined {
  const video = /^\/videos\/(public|private)\/type-([a-z]+)(-elearning)?\.mp4$/.exec(path);
  if (video) {
    const [, access, key, elearning] = video;
    const wellFormed = access === 'public' ? elearning === undefined : elearning !== undefined;
    if (!wellFormed || !(COLOUR_KEYS as readonly string[]).includes(key ?? '')) return undefined;
    return {
      file: here('videos') + (access === 'public' ? 'type-public.mp4' : 'type-elearning.mp4'),
      type: 'video/mp4',
    };
  }
  const avatar = /^\/avatars\/(claire-martin|paul-durand|lea-bernard|marc-petit)\.svg$/.exec(path);
  if (avatar) return { file: here('avatars') + `${avatar[1]}.svg`, type: 'image/svg+xml' };
  const document = /^\/documents\/(profil-couleurs|bilan)\.pdf$/.exec(path);
  if (document) return { file: here('documents') + `${document[1]}.pdf`, type: 'application/pdf' };
  return undefined;
}

/** Serves one asset (GET or HEAD), honouring a byte range as media players ask for one. */
export async function serveAsset(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  const asset = assetFor(path);
  if (!asset) return false;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ error: 'Method not allowed' }));
    return true;
  }
  const { size } = await stat(asset.file);
  const range = parseByteRange(request.headers.range, size);
  const headers: Record<string, string | number> = {
    'Content-Type': asset.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    response.end();
    return true;
  }
  const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
  if (range !== 'whole') headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = end - start + 1;
  response.writeHead(range === 'whole' ? 200 : 206, headers);
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return true;
  }
  createReadStream(asset.file, { start, end }).pipe(response);
  return true;
}
