import { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as wait } from 'node:timers/promises';

import { Envelope } from './api-envelope';
import { API_BASE_PATH, matchApiRoute } from './api-routes';
import { InvalidRequestError } from './invalid-request';
import { sendError, sendJson } from './json-reply';
import { readBody } from './request-body';
import { ServiceState } from './service-state';

/** What a failing PHP back end prints instead of its JSON. */
const NOT_JSON_BODY = '<br />\n<b>Fatal error</b>:  Uncaught Exception: database unavailable in api_v8.php:42<br />\n';

export function isApiPath(pathname: string): boolean {
  return pathname === API_BASE_PATH || pathname.startsWith(API_BASE_PATH + '/');
}

/**
 * One API request: recorded, matched to its route, then answered by the route unless a fault set
 * for that route says otherwise. "status", "notJson" and "noAnswer" leave the data untouched;
 * "successFalse", "noData", "noList" and "bare" let the route do its work and spoil only the reply.
 */
export async function handleApiRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  state: ServiceState,
): Promise<void> {
  const method = request.method ?? 'GET';
  const contentType = request.headers['content-type'];
  const body = await readBody(request);
  const apiRequest = {
    method,
    path: url.pathname.slice(API_BASE_PATH.length),
    query: url.search.slice(1),
    contentType,
    body,
  };
  const match = matchApiRoute(apiRequest);
  const route = match.kind === 'route' ? match.route : undefined;
  state.log.record({ route: route?.name, method, url, contentType, body });

  if (match.kind === 'notFound') return sendError(response, 404, `No API route for ${method} ${url.pathname}`);
  if (match.kind === 'methodNotAllowed') {
    return sendError(response, 405, `Method ${method} not allowed here`, { Allow: match.allow.join(', ') });
  }

  const fault = state.faults.take(match.route.name);
  if (fault?.kind === 'noAnswer') return holdWithoutAnswer(response);
  if (fault?.kind === 'delay') await wait(fault.delayMs, undefined, { signal: state.closing.signal });
  if (fault?.kind === 'status') return sendError(response, fault.status, 'Simulated failure');
  if (fault?.kind === 'notJson') {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(NOT_JSON_BODY);
    return;
  }

  let envelope: Envelope;
  try {
    envelope = match.route.handle(state.store);
  } catch (error) {
    if (error instanceof InvalidRequestError) return sendError(response, error.status, error.message);
    throw error;
  }
  if (fault?.kind === 'successFalse') envelope = { ...envelope, success: 'false' };
  if (fault?.kind === 'noData') envelope = { success: envelope.success };
  if (fault?.kind === 'noList') envelope = { ...envelope, data: withoutLists(envelope.data) };
  // A back end that answers with the payload alone, without the envelope.
  sendJson(response, 200, fault?.kind === 'bare' ? envelope.data : envelope);
}

/**
 * Keeps the request open and says nothing, touching no data, until the caller gives up or the
 * service closes; then the connection is dropped, never answered.
 */
async function holdWithoutAnswer(response: ServerResponse): Promise<void> {
  if (!response.destroyed) await new Promise((resolve) => response.once('close', resolve));
  response.destroy();
}

/** The data without its list members (user_advice, ratings, user_subscriptions). */
function withoutLists(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data;
  return Object.fromEntries(Object.entries(data).filter(([, value]) => !Array.isArray(value)));
}
