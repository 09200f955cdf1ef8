import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';

import { handleApiRequest, isApiPath } from './api-endpoint';
import { CONTROL_PATH, handleControlRequest } from './control-endpoint';
import { CorsPolicy, isPreflight } from './cors-policy';
import { InvalidRequestError } from './invalid-request';
import { sendError } from './json-reply';
import { SeedData, loadSeedData } from './seed-data';
import { ServiceState } from './service-state';
import { ASSETS_PATH, serveAsset } from './static-assets';

export interface CoachingServiceOptions {
  /** 0 picks a free port; the chosen one is in the returned `url`. */
  port: number;
  /** 127.0.0.1 unless given: the service has no access control of its own. */
  host?: string;
  /** The seed: a JSON file or the data itself; the demo data unless given. */
  data?: string | SeedData;
  /** Origins allowed besides the app's usual ones. */
  allowedOrigins?: string[];
  /**
   * The origin that the data's addresses name, for a service reached through another address than
   * its own (the end-to-end tests forward the app's requests to it); its own origin unless given.
   */
  publicOrigin?: string;
}

export interface RunningCoachingService {
  /** The service's origin, such as "http://127.0.0.1:8101". */
  url: string;
  close(): Promise<void>;
}

/** Starts the local coaching service with its data in memory, seeded afresh on every reset. */
export async function startCoachingService(options: CoachingServiceOptions): Promise<RunningCoachingService> {
  const seed = loadSeedData(options.data);
  const cors = new CorsPolicy(options.allowedOrigins);
  const state = new ServiceState(seed);

  const server = createServer((request, response) => {
    route(request, response, state, cors).catch((error: unknown) => fail(response, error));
  });
  const url = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const origin = `http://${host}:${address.port}`;
      // Before any request is read: the seed's addresses need the port that was picked.
      state.useOrigin(options.publicOrigin ?? origin);
      resolve(origin);
    });
  });

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  state: ServiceState,
  cors: CorsPolicy,
): Promise<void> {
  if (isPreflight(request)) return cors.answerPreflight(request, response);
  cors.decorate(request, response);
  const url = new URL(request.url ?? '/', 'http://service.invalid');
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { Allow: 'GET, POST, PUT, OPTIONS' });
    response.end();
    return;
  }
  if (url.pathname.startsWith(CONTROL_PATH)) return handleControlRequest(request, response, url, state);
  if (isApiPath(url.pathname)) return handleApiRequest(request, response, url, state);
  if (
    url.pathname.startsWith(ASSETS_PATH + '/') &&
    (await serveAsset(url.pathname.slice(ASSETS_PATH.length), request, response))
  ) {
    return;
  }
  sendError(response, 404, 'Not found');
}

function fail(response: ServerResponse, error: unknown): void {
  if (error instanceof Error && error.name === 'AbortError') {
    response.destroy();
    return;
  }
  if (response.headersSent) {
    response.destroy();
    return;
  }
  if (error instanceof InvalidRequestError) return sendError(response, error.status, error.message);
  console.error('Coaching service: request failed', error);
  sendError(response, 500, 'Internal error');
}
