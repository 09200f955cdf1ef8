import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * V8's explicit compile hint: every function of the script is compiled as the script streams
 * in, on a background thread, instead of one by one on the main thread as start-up first calls
 * it. Chromium's web views honour it; other engines read a plain comment. It must open the file.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The start-up bundle that a built index.html loads, by its file name. */
export function mainScriptOf(indexHtml: string): string {
  const found = /<script\s[^>]*src="(main-[\w-]+\.js)"/.exec(indexHtml);
  if (!found) throw new Error('The built index.html loads no main script');
  return found[1];
}

/** Puts the hint at the head of the start-up bundle of the built app in `folder`; returns its file. */
export async function addCompileHint(folder: string): Promise<string> {
  const file = mainScriptOf(await readFile(join(folder, 'index.html'), 'utf8'));
  const path = join(folder, file);
  const code = await readFile(path, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) await writeFile(path, COMPILE_HINT + code);
  return file;
}
