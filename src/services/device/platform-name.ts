import { Platform } from '@ionic/angular/platform';

/** The phone platform, as the sign-in reports it and as notifications are read on it. */
export type PlatformName = 'ios' | 'android' | 'unknown';

/** The platform's name, tested in this order. */
export function platformName(platform: Platform): PlatformName {
  if (platform.is('ios')) return 'ios';
  if (platform.is('android')) return 'android';
  return 'unknown';
}
