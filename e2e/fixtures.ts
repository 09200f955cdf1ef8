import { ConsoleMessage, Page, test as base, expect } from '@playwright/test';

import { RunningCoachingService, startCoachingService } from '../tools/coaching-service/coaching-service';
import { COACHING_SERVICE, CoachingService } from './coaching-service-controls';

export { COACHING_SERVICE, CoachingService } from './coaching-service-controls';
export type { FaultOptions, RecordedRequest } from './coaching-service-controls';

/** What the page wrote to its console, and the errors it threw. */
export class ConsoleLog {
  readonly messages: ConsoleMessage[] = [];
  readonly pageErrors: Error[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.messages.push(message));
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  texts(type?: string): string[] {
    return this.messages.filter((m) => type === undefined || m.type() === type).map((m) => m.text());
  }

  /** Waits until a console line with exactly this text has been written. */
  async waitFor(text: string): Promise<void> {
    await expect.poll(() => this.texts(), { message: `console line "${text}"` }).toContain(text);
  }

  errors(): string[] {
    return [...this.texts('error'), ...this.pageErrors.map((e) => e.message)];
  }

  /** The position reached so far: lines written from now on come after it. */
  mark(): number {
    return this.messages.length;
  }

  /** The lines written since `mark`. */
  textsSince(mark: number): string[] {
    return this.messages.slice(mark).map((m) => m.text());
  }

  /** Waits until a line with exactly this text has been written since `mark`. */
  async waitForSince(mark: number, text: string, options?: { timeout?: number }): Promise<void> {
    await expect
      .poll(() => this.textsSince(mark), { message: `console line "${text}" since line ${mark}`, ...options })
      .toContain(text);
  }
}

/** A stand-in for the embedded video player: it records the command messages that it receives. */
const PLAYER_STAND_IN = `<!doctype html><html><body style="margin:0;background:#000">
<script>
  window.receivedCommands = [];
  window.addEventListener('message', (event) => {
    window.receivedCommands.push(event.data);
    document.body.dataset.lastCommand = String(event.data);
  });
</script></body></html>`;

export const test = base.extend<
  { coachingService: CoachingService; consoleLog: ConsoleLog },
  { runningCoachingService: RunningCoachingService }
>({
  runningCoachingService: [
    async ({}, use) => {
      const service = await startCoachingService({ port: 0, publicOrigin: COACHING_SERVICE });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  coachingService: async ({ runningCoachingService }, use) => {
    const service = new CoachingService(runningCoachingService.url);
    await service.reset();
    await use(service);
  },
  // Every test starts from the seed data, whether it asks for the controls or not. A route that a
  // test sets on the page comes first, and falls back to this one.
  context: async ({ context, coachingService }, use) => {
    await context.route(COACHING_SERVICE + '/**', (route) => coachingService.forward(route));
    await use(context);
    // A forward still waiting for a delayed reply has no page left to answer.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  },
  consoleLog: async ({ page }, use) => {
    await use(new ConsoleLog(page));
  },
  page: async ({ page }, use) => {
    // Nothing leaves the machine: the video player is a local stand-in, other hosts are refused.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER_STAND_IN }),
    );
    await page.route(/^https:\/\/(?!www\.youtube\.com\/)/, (route) => route.abort('blockedbyclient'));
    await use(page);
  },
});

export { expect };

/**
 * Every text that script in the page can read from the browser's storage (web storage unless
 * left out, and every IndexedDB record), binary values decoded as text; a CryptoKey shows as
 * "CryptoKey:" and whether it can be read out.
 */
export async function storedTexts(page: Page, { webStorage = true } = {}): Promise<string[]> {
  return page.evaluate(async (webStorage) => {
    const texts: string[] = [];
    const collect = async (value: unknown, depth = 0): Promise<void> => {
      if (depth > 20 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
        texts.push(String(value));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        texts.push(new TextDecoder().decode(bytes), Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
      } else if (value instanceof Blob) await collect(await value.arrayBuffer(), depth + 1);
      else if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey)
        texts.push(`CryptoKey:${value.extractable}`);
      else if (value instanceof Map) for (const [k, v] of value) await collect([k, v], depth + 1);
      else if (value instanceof Set) for (const v of value) await collect(v, depth + 1);
      else if (typeof value === 'object')
        for (const [k, v] of Object.entries(value)) {
          texts.push(k);
          await collect(v, depth + 1);
        }
    };
    for (const storage of webStorage ? [localStorage, sessionStorage] : []) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>(
        (resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))),
      );
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        await collect(await request(store.getAllKeys()));
        await collect(await request(store.getAll()));
      }
      db.close();
    }
    return texts;
  }, webStorage);
}

/** The password as it would look written out plainly, percent-encoded or form-encoded. */
export function clearForms(password: string): string[] {
  return [password, encodeURIComponent(password), new URLSearchParams({ p: password }).toString().slice(2)];
}

/** Checks that no text holds the password in any of its clear forms. */
export function expectNoTrace(texts: string[], password: string): void {
  for (const form of clearForms(password)) expect(texts.filter((text) => text.includes(form))).toEqual([]);
}
