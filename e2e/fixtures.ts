import { ConsoleMessage, Page, test as base, expect } from '@playwright/test';

import type { RecordedRequest } from '../tools/coaching-service/request-log';

export type { RecordedRequest };

export const COACHING_SERVICE = 'http://127.0.0.1:8201';
export const API_PATH = '/app_interface/prismatel_coach/api/api_v8.php/';

export interface FaultOptions {
  route: string;
  kind: 'status' | 'notJson' | 'successFalse' | 'noData' | 'noList' | 'bare' | 'delay';
  status?: number;
  delayMs?: number;
  times?: number;
}

/** The local coaching service's test controls. */
export class CoachingService {
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Serves this data (shaped like the demo data) until the next reset. */
  async seed(data: unknown): Promise<void> {
    await this.control('POST', 'seed', data);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.control('GET', 'requests')) as RecordedRequest[];
  }

  async fault(options: FaultOptions): Promise<void> {
    await this.control('POST', 'fault', options);
  }

  private async control(method: string, name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${COACHING_SERVICE}/__control/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Coaching service control ${name} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
}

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

export const test = base.extend<{ coach: CoachingService; consoleLog: ConsoleLog }>({
  coach: async ({}, use) => {
    const coach = new CoachingService();
    await coach.reset();
    await use(coach);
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

/** Opens the app and waits until the shell is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}

/** One demo account of the local coaching service. */
export interface DemoAccount {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
}

/** Opens the side menu from the current root page's menu button. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-nav > .ion-page:last-child ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Signs in through the menu entry "Se connecter" and the sign-in form, as a trainee would. */
export async function signIn(page: Page, account: Pick<DemoAccount, 'email' | 'password'>): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Se connecter' }).click();
  const login = page.locator('login-page');
  await expect(login).toBeVisible();
  // The native inputs: ion-input carries the placeholder attribute as well.
  await login.locator('input[placeholder="Email"]').fill(account.email);
  await login.locator('input[placeholder="Password"]').fill(account.password);
  await login.locator('ion-button', { hasText: 'Se connecter' }).click();
  await expect(page.locator('page-model-prismatel')).toBeVisible();
  await expect(login).toHaveCount(0);
}

/** Every text that script in the page can read from its storage, binary values decoded as text. */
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
