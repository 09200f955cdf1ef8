// Test helper: a thin fetch client for the service's API and controls.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

import { API_BASE_PATH } from './api-routes';
import { CoachingServiceOptions, RunningCoachingService, startCoachingService } from './coaching-service';

export interface Reply {
  status: number;
  contentType: string | null;
  text: string;
  /** The parsed body; undefined when the body is not JSON. */
  json: unknown;
}

/** The envelope as tests read it. */
export interface EnvelopeReply {
  success?: string;
  data?: Record<string, unknown> | null;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export class ApiTestClient {
  constructor(public origin: string) {}

  async request(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(this.origin + path, init);
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, contentType: response.headers.get('content-type'), text, json };
  }

  /** A request to a path under the API base ("" for the base itself). */
  api(path: string, init: RequestInit = {}): Promise<Reply> {
    return this.request(API_BASE_PATH + '/' + path, init);
  }

  get(path: string): Promise<Reply> {
    return this.api(path);
  }

  /** POSTs a form body: pairs are encoded as the app encodes them, a text is sent as it is. */
  postForm(path: string, fields: Record<string, string> | string): Promise<Reply> {
    const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
    return this.api(path, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body });
  }

  /** The user-record update: a JSON text under the form content type. */
  putUser(id: string | number, body: string): Promise<Reply> {
    return this.api('user/' + encodeURIComponent(String(id)), {
      method: 'PUT',
      headers: { 'Content-Type': FORM_TYPE },
      body,
    });
  }

  signIn(email: string, password: string, deviceToken = 'null'): Promise<Reply> {
    return this.postForm('', { auth: '1', email, password, device_token: deviceToken, platform: 'android' });
  }

  control(name: string, body?: unknown): Promise<Reply> {
    return this.request('/__control/' + name, {
      method: name === 'requests' ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
}

export function envelopeOf(reply: Reply): EnvelopeReply {
  return reply.json as EnvelopeReply;
}

/**
 * A service of the test file's (or block's) own on a free port, reset before each test; the client
 * reaches it once it has started.
 */
export function serviceForTests(options: Omit<CoachingServiceOptions, 'port'> = {}): ApiTestClient {
  const client = new ApiTestClient('');
  let service: RunningCoachingService | undefined;
  beforeAll(async () => {
    service = await startCoachingService({ ...options, port: 0 });
    client.origin = service.url;
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    expect((await client.control('reset')).status).toBe(200);
  });
  return client;
}
