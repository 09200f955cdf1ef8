// `npm run build` and `npm run build:e2e`: the Angular build, start-up chunks merged into few files,
// then the compile hint on the start-up bundle.
// Usage: tsx tools/build-app.ts <configuration> [more `ng build` options, e.g. --output-path DIR]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { addCompileHint } from './compile-hint';

/** Where the builder puts the browser files: `www/` as configured, or below a given output path. */
export function browserFolder(ngOptions: readonly string[]): string {
  const at = ngOptions.findIndex((option) => option === '--output-path' || option.startsWith('--output-path='));
  if (at < 0) return 'www';
  const option = ngOptions[at];
  const given = option.includes('=') ? option.slice(option.indexOf('=') + 1) : ngOptions[at + 1];
  if (!given) throw new Error('--output-path needs a folder');
  return join(given, 'browser');
}

async function main(): Promise<void> {
  const [configuration, ...ngOptions] = process.argv.slice(2);
  if (!configuration) throw new Error('Usage: tsx tools/build-app.ts <configuration> [ng build options]');
  const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...ngOptions], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const file = await addCompileHint(browserFolder(ngOptions));
  console.log('Compile hint added to ' + file);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
