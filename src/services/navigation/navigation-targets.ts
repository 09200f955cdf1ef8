import { InjectionToken, Type } from '@angular/core';

import { PageTarget } from './page-target';

// The pages that navigation loads on first use. Only dynamic imports here, so that any page can
// name another without pulling it into its own bundle.

export const LOGIN_PAGE = new PageTarget('LoginPage', () =>
  import('../../pages/core/login-page/login-page').then((m) => m.LoginPage),
);

export const SIGNUP_PAGE = new PageTarget('SignupPage', () =>
  import('../../pages/core/signup-page/signup-page').then((m) => m.SignupPage),
);

export const UPDATE_PAGE = new PageTarget('UpdatePage', () =>
  import('../../pages/core/update-page/update-page').then((m) => m.UpdatePage),
);

export const MODEL_PRISMATEL_TYPE_PAGE = new PageTarget('ModelPrismatelTypePage', () =>
  import('../../pages/model/model-prismatel-type-page/model-prismatel-type-page').then((m) => m.ModelPrismatelTypePage),
);

export const PROFILE_PAGE = new PageTarget('ProfilePage', () =>
  import('../../pages/settings/profile-page/profile-page').then((m) => m.ProfilePage),
);

export const SETTINGS_PAGE = new PageTarget('SettingsPage', () =>
  import('../../pages/settings/settings-page/settings-page').then((m) => m.SettingsPage),
);

export const PRIVACY_POLICY_PAGE = new PageTarget('PrivacyPolicyPage', () =>
  import('../../pages/settings/privacy-policy-page/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
);

export const MYSELF_PRISMATEL_PAGE = new PageTarget('MyselfPrismatelPage', () =>
  import('../../pages/model/myself-prismatel-page/myself-prismatel-page').then((m) => m.MyselfPrismatelPage),
);

export const MYSELF_MY_COLORS_PAGE = new PageTarget('MyselfMyColorsPage', () =>
  import('../../pages/model/myself-my-colors-page/myself-my-colors-page').then((m) => m.MyselfMyColorsPage),
);

export const MYSELF_BILAN_PAGE = new PageTarget('MyselfBilanPage', () =>
  import('../../pages/model/myself-bilan-page/myself-bilan-page').then((m) => m.MyselfBilanPage),
);

export const MYSELF_DIGITAL_PAGE = new PageTarget('MyselfDigitalPage', () =>
  import('../../pages/model/myself-digital-page/myself-digital-page').then((m) => m.MyselfDigitalPage),
);

export const PERSONAL_COACH_PAGE = new PageTarget('PersonalCoachPage', () =>
  import('../../pages/coach/personal-coach-page/personal-coach-page').then((m) => m.PersonalCoachPage),
);

export const PERSONAL_COACH_THEME_PAGE = new PageTarget('PersonalCoachThemePage', () =>
  import('../../pages/coach/personal-coach-theme-page/personal-coach-theme-page').then((m) => m.PersonalCoachThemePage),
);

export const PERSONAL_COACH_ADVICE_PAGE = new PageTarget('PersonalCoachAdvicePage', () =>
  import('../../pages/coach/personal-coach-advice-page/personal-coach-advice-page').then(
    (m) => m.PersonalCoachAdvicePage,
  ),
);

export const PERSONAL_COACH_RATE_LIST_PAGE = new PageTarget('PersonalCoachRateListPage', () =>
  import('../../pages/coach/personal-coach-rate-list-page/personal-coach-rate-list-page').then(
    (m) => m.PersonalCoachRateListPage,
  ),
);

/** The module's list of the pages that navigation may create; nothing else is pushed or set as root. */
export const NAVIGATION_TARGETS_TOKEN = new InjectionToken<readonly (Type<unknown> | PageTarget)[]>(
  'NAVIGATION_TARGETS',
);
