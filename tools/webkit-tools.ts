import { readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { isExecutable } from './executable-file';

/** The programs of the WebKit run: WebKitGTK's WebDriver, the browser it drives, and the X server it draws on. */
export interface WebKitTools {
  driver: string;
  browser: string;
  xvfb: string;
}

/** Where the distributions put WebKitGTK's MiniBrowser: a `webkit2gtk-4.x` folder of the library folders. */
const BROWSER_PARENTS = ['/usr/lib', '/usr/lib64', '/usr/libexec'];

/** The tools found on PATH and in the library folders, or the names of those that are missing. */
export function findWebKitTools(
  env: NodeJS.ProcessEnv = process.env,
  browserParents: readonly string[] = BROWSER_PARENTS,
): { tools: WebKitTools } | { missing: string[] } {
  const driver = onPath('WebKitWebDriver', env);
  const xvfb = onPath('Xvfb', env);
  const browser = miniBrowser(browserParents);
  if (driver && xvfb && browser) return { tools: { driver, xvfb, browser } };
  const missing = [driver ? [] : ['WebKitWebDriver'], browser ? [] : ['MiniBrowser'], xvfb ? [] : ['Xvfb']];
  return { missing: missing.flat() };
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  return (env['PATH'] ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((folder) => join(folder, name))
    .find(isExecutable);
}

function miniBrowser(parents: readonly string[]): string | undefined {
  for (const parent of parents) {
    // Directly below (Fedora: /usr/libexec/webkit2gtk-4.1) or below an architecture's folder (Debian).
    const folders = [parent, ...subfolders(parent)];
    for (const folder of folders) {
      const versions = subfolders(folder)
        .filter((path) => /\/webkit2?gtk-\d+\.\d+$/.test(path))
        .sort()
        .reverse();
      const found = versions.map((version) => join(version, 'MiniBrowser')).find(isExecutable);
      if (found) return found;
    }
  }
  return undefined;
}

function subfolders(folder: string): string[] {
  try {
    return readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(folder, entry.name));
  } catch {
    return [];
  }
}
