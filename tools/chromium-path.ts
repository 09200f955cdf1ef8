import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

import { isExecutable } from './executable-file';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Debian's Chromium (or CHROME_PATH); undefined when neither is there. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env['CHROME_PATH']) return env['CHROME_PATH'];
  for (const folder of (env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser that the end-to-end tests will launch: ours, else Playwright's own where installed. */
export function browserForTests(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const found = chromiumPath(env);
  if (found) return isExecutable(found) ? found : undefined;
  const bundled = chromium.executablePath();
  return isExecutable(bundled) ? bundled : undefined;
}
