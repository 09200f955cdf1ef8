import { User } from '../models/user';
import { NavTarget } from '../services/navigation/app-navigation';
import { MYSELF_PRISMATEL_PAGE } from '../pages/model/myself-prismatel-page/myself-prismatel-page-target';
import { PERSONAL_COACH_PAGE } from '../pages/coach/personal-coach-page/personal-coach-page-target';
import { SETTINGS_PAGE } from '../pages/settings/settings-page/settings-page-target';
import { APP_CONFIG } from './app-config';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  icon: string;
  component: NavTarget;
}

export type MenuKey = 'model' | 'coach' | 'myself' | 'settings';

/** The entry for signing in, shown while nobody is signed in. */
export function loginMenuEntry(): MenuEntry {
  return { title: 'Se connecter', icon: './assets/images/icons/icon_login.png', component: APP_CONFIG.loginPage };
}

/** The four other entries. */
export function menuPages(): Readonly<Record<MenuKey, MenuEntry>> {
  return {
    model: {
      title: 'Le modèle Prismatel',
      icon: './assets/images/icons/icon_model_qz.png',
      component: APP_CONFIG.rootPage,
    },
    coach: { title: 'Coach personnel', icon: './assets/images/icons/icon_coach.png', component: PERSONAL_COACH_PAGE },
    myself: { title: 'Moi', icon: './assets/images/icons/icon_home.png', component: MYSELF_PRISMATEL_PAGE },
    settings: { title: 'Réglages', icon: './assets/images/icons/icon_settings.png', component: SETTINGS_PAGE },
  };
}

/** The entries below the profile block, as the sign-in state and the access rights allow. */
export function visibleMenuEntries(
  pages: Readonly<Record<MenuKey, MenuEntry>>,
  loginPage: MenuEntry,
  signedIn: boolean,
  user: User,
): MenuEntry[] {
  const entries = [pages.model];
  if (signedIn && user.access_coach === true) entries.push(pages.coach);
  if (signedIn && user.access_private === true) entries.push(pages.myself);
  entries.push(pages.settings);
  if (!signedIn) entries.push(loginPage);
  return entries;
}

/** The picture of the signed-in profile block, as a CSS background. */
export function avatarBackground(address: unknown): string | null {
  return typeof address === 'string' && address !== '' ? cssUrl(address) : null;
}

/** A quoted CSS url(), so that parentheses, blanks and quotes in an address keep it whole. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&')}")`;
}
