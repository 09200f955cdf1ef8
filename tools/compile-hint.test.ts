/*
 * Runs addCompileHint on a small built app in a temporary folder and checks the text left on disk,
 * then checks which folder browserFolder picks for a list of build options. INDEX and builtApp
 * together supply the page and the scripts it names, so the file names in both must agree.
 */
import { describe, expect, it } from 'vitest';

import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserFolder } from './build-app';
import { COMPILE_HINT, addCompileHint, mainScriptOf } from './compile-hint';

/**
 * The polyfills script stands before the main one, so taking the first script tag would pick the
 * wrong file. The main name holds both an underscore and a hyphen, which the pattern in
 * mainScriptOf has to accept.
 */
const INDEX = `<!doctype html><html><head><link rel="modulepreload" href="chunk-AB12.js"></head><body>
<app-root></app-root>
<script src="polyfills-XY34.js" type="module"></script><script src="main-Q_w-9z.js" type="module"></script>
</body></html>`;

async function builtApp(main: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'compile-hint-'));
  await writeFile(join(folder, 'index.html'), INDEX);
  await writeFile(join(folder, 'main-Q_w-9z.js'), main);
  await writeFile(join(folder, 'polyfills-XY34.js'), 'var zone;');
  return folder;
}

describe('addCompileHint', () => {
  it('opens the start-up bundle with the hint once, and leaves the other scripts alone', async () => {
    const folder = await builtApp('import"./chunk-AB12.js";bootstrap();');
    expect(await addCompileHint(folder)).toBe('main-Q_w-9z.js');
    // The second run finds the file already starting with COMPILE_HINT and skips the write;
    // without that check the text read next would open with the hint twice.
    await addCompileHint(folder);
    expect(await readFile(join(folder, 'main-Q_w-9z.js'), 'utf8')).toBe(
      COMPILE_HINT + 'import"./chunk-AB12.js";bootstrap();',
    );
    expect(await readFile(join(folder, 'polyfills-XY34.js'), 'utf8')).toBe('var zone;');
  });

  it('fails on a page that loads no main script', () => {
    expect(() => mainScriptOf('<script src="polyfills-XY34.js" type="module"></script>')).toThrow(/no main script/);
  });
});

describe('browserFolder', () => {
  it.each([
    [[], 'www'],
    [['--output-path', '/tmp/out'], '/tmp/out/browser'],
    [['--verbose', '--output-path=/tmp/out'], '/tmp/out/browser'],
  ])('for %j is %s', (options, folder) => {
    expect(browserFolder(options)).toBe(folder);
  });

  it('refuses an output path without its folder', () => {
    expect(() => browserFolder(['--output-path'])).toThrow(/needs a folder/);
  });
});
