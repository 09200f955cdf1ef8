/*
 * Checks the search for the WebKit programs against throwaway folder trees instead of the
 * machine's own installation. Each case lays out empty files, passes the tree's bin folder as PATH
 * and its library folders as the places to look, then compares the whole result. One table holds
 * layouts where everything is found, the other those where something is missing.
 */
import { chmod, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { findWebKitTools } from './webkit-tools';

/** Lays out files below a fresh folder: executable unless named in `plain`. */
async function tree(files: string[], plain: string[] = []): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'webkit-tools-'));
  for (const file of [...files, ...plain]) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), '');
    // The files are empty, so the mode alone tells a runnable tool from a plain one.
    await chmod(join(root, file), plain.includes(file) ? 0o644 : 0o755);
  }
  return root;
}

const TOOLS = ['bin/WebKitWebDriver', 'bin/Xvfb'];

describe('finding the WebKit tools', () => {
  it.each([
    {
      layout: 'Debian, two versions installed: the newer',
      files: [
        ...TOOLS,
        'lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
        'lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
      ],
      browser: 'lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    },
    {
      layout: 'Fedora, directly below libexec',
      files: [...TOOLS, 'libexec/webkit2gtk-4.1/MiniBrowser'],
      browser: 'libexec/webkit2gtk-4.1/MiniBrowser',
    },
    {
      layout: 'a WebKitGTK 6 folder',
      files: [...TOOLS, 'lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser'],
      browser: 'lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
    },
  ])('$layout', async ({ files, browser }) => {
    const root = await tree(files);
    // No case creates lib64, and each lacks either lib or libexec, so absent folders must be
    // passed over without an error.
    const found = findWebKitTools(
      { PATH: join(root, 'bin') },
      ['lib', 'lib64', 'libexec'].map((folder) => join(root, folder)),
    );
    expect(found).toEqual({
      tools: { driver: join(root, 'bin/WebKitWebDriver'), xvfb: join(root, 'bin/Xvfb'), browser: join(root, browser) },
    });
  });

  it.each([
    { what: 'nothing', files: [], plain: [], missing: ['WebKitWebDriver', 'MiniBrowser', 'Xvfb'] },
    {
      what: 'no X server',
      files: ['bin/WebKitWebDriver', 'lib/webkit2gtk-4.1/MiniBrowser'],
      plain: [],
      missing: ['Xvfb'],
    },
    {
      what: 'a browser that cannot run',
      files: TOOLS,
      plain: ['lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'],
      missing: ['MiniBrowser'],
    },
    {
      what: 'a browser outside the WebKit folders',
      files: [...TOOLS, 'lib/other/MiniBrowser'],
      plain: [],
      missing: ['MiniBrowser'],
    },
  ])('names what is missing: $what', async ({ files, plain, missing }) => {
    const root = await tree(files, plain);
    // toEqual also compares the order of the names: driver, browser, X server.
    expect(findWebKitTools({ PATH: join(root, 'bin') }, [join(root, 'lib')])).toEqual({ missing });
  });
});
