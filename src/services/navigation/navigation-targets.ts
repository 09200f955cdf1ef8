import { InjectionToken, Type } from '@angular/core';

import { PageTarget } from './page-target';

/** The module's list of the pages that navigation may create; nothing else is pushed or set as root. */
export const NAVIGATION_TARGETS_TOKEN = new InjectionToken<readonly (Type<unknown> | PageTarget)[]>(
  'NAVIGATION_TARGETS',
);
