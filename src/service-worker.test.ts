/*
 * Runs the service worker's script in Node, without a browser, and checks what it caches, what it
 * fetches and how it fails. startWorker() hands the script fake globals, collects the listeners it
 * registers and returns helpers that fire them as a browser would. The fakes keep their stores,
 * calls and log lines within reach, so a test can compare the answer given with what was stored.
 * Storing goes on after the answer has been returned, so a test that depends on its result calls
 * flush() first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it, vi } from 'vitest';

type Listener = (event: FakeEvent) => void;

interface FakeEvent {
  request?: FakeRequest;
  waitUntil?: (promise: Promise<unknown>) => void;
  respondWith?: (promise: Promise<FakeResponse>) => void;
}

interface FakeRequest {
  url: string;
  method: string;
  clone(): FakeRequest;
}

interface FakeResponse {
  status: number;
  type: 'basic' | 'cors' | 'opaque';
  body: string;
  clone(): FakeResponse;
}

const source = readFileSync(join(__dirname, 'service-worker.js'), 'utf8');

function request(url: string, method = 'GET'): FakeRequest {
  return { url, method, clone: () => request(url, method) };
}

function response(body: string, status = 200, type: FakeResponse['type'] = 'basic'): FakeResponse {
  return { status, type, body, clone: () => response(body, status, type) };
}

/** Runs the worker script against in-memory cache storage and a scripted network. */
function startWorker({
  cacheNames = ['read-through-cache-v1'],
  network = (_r: FakeRequest) => Promise.resolve(response('net')),
} = {}) {
  const stores = new Map<string, Map<string, FakeResponse>>(cacheNames.map((name) => [name, new Map()]));
  const listeners = new Map<string, Listener>();
  const logs: unknown[][] = [];
  const errors: unknown[][] = [];
  const caches = {
    keys: async () => [...stores.keys()],
    delete: vi.fn(async (name: string) => stores.delete(name)),
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        // Keyed by method and address, so a cloned request finds the same entry; a miss gives
        // undefined, as in a browser.
        match: async (r: FakeRequest) => store.get(r.method + ' ' + r.url),
        put: async (r: FakeRequest, answer: FakeResponse) => {
          // The browser's cache also refuses anything but GET with a TypeError; in an async
          // function the throw becomes a rejected promise.
          if (r.method !== 'GET') throw new TypeError('Request method not supported');
          store.set(r.method + ' ' + r.url, answer);
        },
      };
    },
  };
  const fetch = vi.fn(network);
  const console = { log: (...args: unknown[]) => logs.push(args), error: (...args: unknown[]) => errors.push(args) };
  const self = { addEventListener: (type: string, listener: Listener) => listeners.set(type, listener) };
  // The parameters shadow the real globals of those names, and each run has listeners and stores
  // of its own.
  new Function('self', 'caches', 'fetch', 'console', source)(self, caches, fetch, console);

  return {
    stores,
    fetch,
    logs,
    errors,
    caches,
    async activate(): Promise<void> {
      let done: Promise<unknown> = Promise.resolve();
      listeners.get('activate')!({ waitUntil: (promise) => (done = promise) });
      await done;
    },
    // Returns the promise without awaiting it. The worker calls respondWith synchronously inside
    // its listener, so answer is set before the return.
    get(r: FakeRequest): Promise<FakeResponse> {
      let answer!: Promise<FakeResponse>;
      listeners.get('fetch')!({ request: r, respondWith: (promise) => (answer = promise) });
      return answer;
    },
  };
}

/**
 * A timer callback runs only after the pending promise callbacks, which is enough for the worker's
 * background put to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('read-through cache worker', () => {
  it('fetches a file of the app once, then answers it from the cache for good', async () => {
    const worker = startWorker();
    const page = request('http://127.0.0.1:8200/assets/logo.png');
    expect((await worker.get(page)).body).toBe('net');
    await flush();
    // From here the network would answer 'changed', so a second 'net' can only come from the
    // cache.
    worker.fetch.mockImplementation(() => Promise.resolve(response('changed')));
    expect((await worker.get(page)).body).toBe('net');
    expect(worker.fetch).toHaveBeenCalledTimes(1);
    expect(worker.logs).toEqual([
      [' No response for %s found in cache. About to fetch from network...', 'http://127.0.0.1:8200/assets/logo.png'],
    ]);
  });

  // The first answer has a good status but the wrong type; the other two are of type basic but
  // their status is not below 400.
  it.each([
    ['another origin', response('cors', 200, 'cors')],
    ['an error status', response('missing', 404)],
    ['a server error', response('boom', 500)],
  ])('returns but never stores an answer from %s', async (_name, answer) => {
    const worker = startWorker({ network: () => Promise.resolve(answer) });
    const r = request('https://coach.example/api');
    expect(await worker.get(r)).toBe(answer);
    await worker.get(r);
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    expect(worker.stores.get('read-through-cache-v1')!.size).toBe(0);
  });

  it('returns the answer even when the cache refuses to store it (a POST)', async () => {
    const worker = startWorker();
    const answer = await worker.get(request('http://127.0.0.1:8200/x', 'POST'));
    await flush();
    expect(answer.body).toBe('net');
    // The rejected put is swallowed by the worker's own catch, apart from the chain that answers
    // the request.
    expect(worker.errors).toEqual([]);
  });

  it('fails a request whose network fetch fails, with the error logged', async () => {
    const offline = new TypeError('Failed to fetch');
    const worker = startWorker({ network: () => Promise.reject(offline) });
    await expect(worker.get(request('http://127.0.0.1:8200/a'))).rejects.toBe(offline);
    expect(worker.errors).toEqual([['  Read-through caching failed:', offline]]);
  });

  it('fails without a log line when the cache cannot be opened', async () => {
    const worker = startWorker();
    // The worker's logging catch is attached inside the open() callback, so a failed open passes
    // it by.
    worker.caches.open = () => Promise.reject(new Error('quota'));
    await expect(worker.get(request('http://127.0.0.1:8200/a'))).rejects.toThrow('quota');
    expect(worker.errors).toEqual([]);
  });

  it('on activation deletes every cache but the current one', async () => {
    const worker = startWorker({ cacheNames: ['read-through-cache-v0', 'read-through-cache-v1', 'other'] });
    await worker.activate();
    expect([...worker.stores.keys()]).toEqual(['read-through-cache-v1']);
    expect(worker.logs).toEqual([
      ['Deleting out of date cache:', 'read-through-cache-v0'],
      ['Deleting out of date cache:', 'other'],
    ]);
  });
});
