/*
 * Gathers in one constant what the app needs to start: its version, the services address, the
 * colour table and the two pages from which navigation begins.
 */
import { InjectionToken, Type } from '@angular/core';

import { environment } from '../environments/environment';
import { ColorEntry } from '../models/color-entry';
import { COLOR_TABLE } from '../models/color-table';
import { ModelPrismatelPage } from '../pages/model/model-prismatel-page/model-prismatel-page';
import { LOGIN_PAGE } from '../pages/core/login-page/login-page-target';
import { servicesUrl } from '../services/coaching-service/services-url';
import { PageTarget } from '../services/navigation/page-target';

export interface AppConfig {
  version: string;
  /**
   * A component class, so its code comes with this module, while `loginPage` is a target that
   * loads its page on request.
   */
  rootPage: Type<unknown>;
  loginPage: PageTarget;
  servicesUrl: string;
  colors: readonly ColorEntry[];
}

export const APP_CONFIG: AppConfig = {
  version: environment.version,
  rootPage: ModelPrismatelPage,
  loginPage: LOGIN_PAGE,
  servicesUrl,
  colors: COLOR_TABLE,
};

/** `APP_CONFIG` as registered with the module, under its own name; nothing asks for it. */
export const APP_CONFIG_TOKEN = new InjectionToken<AppConfig>('APP_CONFIG');
