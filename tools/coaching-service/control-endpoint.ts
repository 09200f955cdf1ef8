/*
 * Lets a client steer the running service over HTTP by acting on the `ServiceState` that ordinary
 * requests also use. A request is matched by control name, then by method, and only then is a body
 * read. Bodies are parsed and checked before the state is touched, so a rejected seed leaves the
 * current data in place. Rejections are thrown as `InvalidRequestError`, which `fail` in
 * coaching-service.ts turns into the error reply.
 */
import { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault } from './fault-board';
import { InvalidRequestError } from './invalid-request';
import { sendError, sendJson } from './json-reply';
import { readBody } from './request-body';
import { SeedData, loadSeedData } from './seed-data';
import { ServiceState } from './service-state';

export const CONTROL_PATH = '/__control/';

const CONTROL_METHODS: Readonly<Record<string, string>> = {
  reset: 'POST',
  seed: 'POST',
  requests: 'GET',
  fault: 'POST',
};

/** The test controls: reset, other data, the request log, and faults. */
export async function handleControlRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  state: ServiceState,
): Promise<void> {
  const name = url.pathname.slice(CONTROL_PATH.length);
  const method = request.method ?? 'GET';
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a
  // function and be answered 405 instead of 404.
  const expected = Object.hasOwn(CONTROL_METHODS, name) ? CONTROL_METHODS[name] : undefined;
  if (expected === undefined) return sendError(response, 404, `No control named "${name}"`);
  if (method !== expected) return sendError(response, 405, `Use ${expected} for ${name}`, { Allow: expected });

  switch (name) {
    case 'reset':
      state.reset();
      return sendJson(response, 200, { ok: true });
    case 'seed':
      state.seedWith(parseSeed(parseJson(await readBody(request), 'The seed')));
      return sendJson(response, 200, { ok: true });
    case 'requests':
      return sendJson(response, 200, state.log.list());
    case 'fault': {
      const fault = parseFault(parseJson(await readBody(request), 'The fault'));
      state.faults.set(fault);
      const { route, kind, status, delayMs, remaining } = fault;
      // JSON has no Infinity, so a fault without a finite count is reported with `times: null`.
      const times = Number.isFinite(remaining) ? remaining : null;
      return sendJson(response, 200, { ok: true, fault: { route, kind, status, delayMs, times } });
    }
  }
}

function parseJson(text: string, what: string): unknown {
  try {
    // An empty body fails here too, since `JSON.parse('')` throws.
    return JSON.parse(text) as unknown;
  } catch {
    throw new InvalidRequestError(`${what} must be sent as JSON`);
  }
}

function parseSeed(value: unknown): SeedData {
  // Never a text: loadSeedData would read it as a file name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new InvalidRequestError('The seed is a JSON object shaped like demo-data.json');
  }
  try {
    return loadSeedData(value as SeedData);
  } catch (error) {
    // Rewrapped so that the caller gets the loader's message; another error type would end as a
    // plain 500.
    throw new InvalidRequestError(error instanceof Error ? error.message : String(error));
  }
}
