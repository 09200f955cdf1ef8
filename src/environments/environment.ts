/*
 * Builds the production settings: the shared values are spread first, so an entry written after
 * them wins over a namesake.
 */
import { BuildSettings } from './build-settings';
import { sharedSettings } from './shared-settings';

export const environment: BuildSettings = {
  ...sharedSettings,
  production: true,
  coachingServiceOrigin: 'https://coach.prismatel.com',
  testAccounts: [
    { label: 'Compte démo 1', email: 'demo1@prismatel.com', password: 'demo-prismatel-1' },
    { label: 'Compte démo 2', email: 'demo2@prismatel.com', password: 'demo-prismatel-2' },
  ],
};
