import { reflectComponentType } from '@angular/core';

import * as navigationTargets from '../services/navigation/navigation-targets';
import { PageTarget } from '../services/navigation/page-target';
import { APP_CONFIG } from './app-config';
import { NAVIGATION_TARGETS } from './app-module';

describe("the module's list of pages", () => {
  const pageTargets = Object.entries(navigationTargets).flatMap(([name, value]: [string, unknown]) =>
    value instanceof PageTarget ? [[name, value] as const] : [],
  );

  // Loads the code of every page, which takes a while on a busy machine.
  it('holds every navigation target, each loading the page it is named after', { timeout: 30_000 }, async () => {
    expect(pageTargets.map(([name]) => name)).toContain('LOGIN_PAGE');
    for (const [exportName, target] of pageTargets) {
      expect(NAVIGATION_TARGETS, exportName).toContain(target);
      const page = await target.load();
      expect(reflectComponentType(page), exportName).not.toBeNull();
      // The build may prefix a decorated class's name with "_".
      expect(page.name.replace(/^_/, ''), exportName).toBe(target.name);
    }
  });

  it('holds the two pages from which navigation starts', () => {
    expect(NAVIGATION_TARGETS).toContain(APP_CONFIG.rootPage);
    expect(NAVIGATION_TARGETS).toContain(APP_CONFIG.loginPage);
  });
});
