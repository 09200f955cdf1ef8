import { BuildSettings } from './build-settings';
import { localDemoAccounts } from './local-demo-accounts';
import { sharedSettings } from './shared-settings';

export const environment: BuildSettings = {
  ...sharedSettings,
  production: false,
  coachingServiceOrigin: 'http://127.0.0.1:8201',
  testAccounts: localDemoAccounts,
};
