/*
 * Builds the settings of the end-to-end build: the shared values first, then the local service
 * address and demo accounts.
 */
import { BuildSettings } from './build-settings';
import { e2eAddresses } from './e2e-addresses';
import { localDemoAccounts } from './local-demo-accounts';
import { sharedSettings } from './shared-settings';

export const environment: BuildSettings = {
  ...sharedSettings,
  production: false,
  coachingServiceOrigin: e2eAddresses.coachingService,
  testAccounts: localDemoAccounts,
};
