import { reflectComponentType } from '@angular/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PageTarget } from '../services/navigation/page-target';
import { APP_CONFIG } from './app-config';
import { NAVIGATION_TARGETS } from './app-module';

/** Every `new PageTarget(...)` of the app's code, read from the files, so that no new page escapes the check. */
function declaredTargets(): { file: string; pageName: string }[] {
  const root = join(process.cwd(), 'src');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.ts') && !file.endsWith('.test.ts'),
  );
  return files.flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(/new PageTarget\('(\w+)'/g)].map((match) => ({
      file: file.split('\\').join('/'),
      pageName: match[1],
    })),
  );
}

describe("the module's list of pages", () => {
  const declared = declaredTargets();
  const listed = NAVIGATION_TARGETS.filter((target): target is PageTarget => target instanceof PageTarget);

  it('has each page target in a file of its own beside its page', () => {
    expect(declared.map(({ pageName }) => pageName)).toContain('LoginPage');
    for (const { file, pageName } of declared) {
      expect(file, pageName).toMatch(/^pages\/[\w-]+\/([\w-]+)\/\1-target\.ts$/);
    }
    expect(new Set(declared.map(({ file }) => file)).size).toBe(declared.length);
  });

  // Loads the code of every page, which takes a while on a busy machine.
  it('holds every page target, each loading the page it is named after', { timeout: 30_000 }, async () => {
    expect(listed.map((target) => target.name).sort()).toEqual(declared.map(({ pageName }) => pageName).sort());
    for (const target of listed) {
      const page = await target.load();
      expect(reflectComponentType(page), target.name).not.toBeNull();
      // The build may prefix a decorated class's name with "_".
      expect(page.name.replace(/^_/, ''), target.name).toBe(target.name);
    }
  });

  it('holds the two pages from which navigation starts', () => {
    expect(NAVIGATION_TARGETS).toContain(APP_CONFIG.rootPage);
    expect(NAVIGATION_TARGETS).toContain(APP_CONFIG.loginPage);
  });
});
