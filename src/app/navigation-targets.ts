import { InjectionToken, Type } from '@angular/core';

import { PageTarget } from './page-target';

// The pages that navigation loads on first use. Only dynamic imports here, so that any page can
// name another without pulling it into its own bundle.

export const LOGIN_PAGE = new PageTarget('LoginPage', () =>
  import('../pages/core/login-page/login-page').then((m) => m.LoginPage),
);

export const SIGNUP_PAGE = new PageTarget('SignupPage', () =>
  import('../pages/core/signup-page/signup-page').then((m) => m.SignupPage),
);

export const UPDATE_PAGE = new PageTarget('UpdatePage', () =>
  import('../pages/core/update-page/update-page').then((m) => m.UpdatePage),
);

export const MODEL_PRISMATEL_TYPE_PAGE = new PageTarget('ModelPrismatelTypePage', () =>
  import('../pages/model/model-prismatel-type-page/model-prismatel-type-page').then((m) => m.ModelPrismatelTypePage),
);

/** The module's list of the pages that navigation may create; nothing else is pushed or set as root. */
export const NAVIGATION_TARGETS_TOKEN = new InjectionToken<readonly (Type<unknown> | PageTarget)[]>(
  'NAVIGATION_TARGETS',
);
