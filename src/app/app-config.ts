import { InjectionToken, Type } from '@angular/core';

import { environment } from '../environments/environment';
import { ColorEntry } from '../models/color-entry';
import { ModelPrismatelPage } from '../pages/model/model-prismatel-page/model-prismatel-page';
import { LOGIN_PAGE } from './navigation-targets';
import { PageTarget } from './page-target';

export interface AppConfig {
  version: string;
  rootPage: Type<unknown>;
  loginPage: PageTarget;
  servicesUrl: string;
  colors: readonly ColorEntry[];
}

/** Path of the coaching service's API on its host; every request path is appended to it. */
export const SERVICES_PATH = '/app_interface/prismatel_coach/api/api_v8.php/';

export const APP_CONFIG: AppConfig = {
  version: '1.1.7',
  rootPage: ModelPrismatelPage,
  loginPage: LOGIN_PAGE,
  servicesUrl: environment.coachingServiceOrigin + SERVICES_PATH,
  // The entry of colour k stands at index k - 1: users index it without searching.
  colors: Object.freeze([
    { id: '1', name: 'Rouge', shortname: 'red', code: '#FF2D2D' },
    { id: '2', name: 'Violet', shortname: 'violet', code: '#8666A5' },
    { id: '3', name: 'Bleu', shortname: 'blue', code: '#428BCA' },
    { id: '4', name: 'Vert', shortname: 'green', code: '#659933' },
    { id: '5', name: 'Jaune', shortname: 'yellow', code: '#F2A921' },
    { id: '6', name: 'Orange', shortname: 'orange', code: '#EA6321' },
  ]),
};

/** `APP_CONFIG` as registered with the module, under its own name. */
export const APP_CONFIG_TOKEN = new InjectionToken<AppConfig>('APP_CONFIG');
