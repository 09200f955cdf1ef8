// The screens that the accessibility check (Playwright) and the WebKit run open: one list for
// both, each runner giving the way to open every kind of screen with its own driver.
import { claire, lea } from './demo-data';
import { TITLE_BUTTONS } from './screen-names';

export type ScreenKind =
  | 'model'
  | 'colourType'
  | 'privateColourType'
  | 'menu'
  | 'signIn'
  | 'myselfTab'
  | 'myselfWithoutColours'
  | 'profile'
  | 'profileColourSheet'
  | 'settings'
  | 'coachSettings'
  | 'legalNotice'
  | 'themes'
  | 'theme'
  | 'advice'
  | 'hourPicker'
  | 'refusedSignIn'
  | 'lockedColoursToast';

export interface Screen {
  name: string;
  kind: ScreenKind;
  /** What the kind needs besides: the colour type, the tab, whether the advice shows its ratings. */
  detail?: string;
  /** Signed in as this trainee first, or a visitor. */
  as?: { email: string; password: string };
  /** The page's title, its first-level heading, and the button beside it; none over an open menu or overlay. */
  title?: { heading: string; button: keyof typeof TITLE_BUTTONS };
}

/** How a runner opens each kind of screen, once the app is open and the trainee signed in. */
export type ScreenOpeners<Driver> = Record<ScreenKind, (driver: Driver, screen: Screen) => Promise<unknown>>;

/** Whether an advice screen shows the advice's ratings (and the rating form). */
export const ratingsShown = (screen: Screen): boolean => screen.detail === 'shown';

export const SCREENS: readonly Screen[] = [
  { name: 'the model page', kind: 'model', title: { heading: 'MODÈLE PRISMATEL', button: 'menu' } },
  ...['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'].map((name): Screen => ({
    name: `the colour type ${name}`,
    kind: 'colourType',
    detail: name,
    title: { heading: `Le type ${name}`, button: 'back' },
  })),
  {
    name: 'a private colour-type page',
    kind: 'privateColourType',
    detail: 'Bleu',
    as: claire,
    title: { heading: 'Le type Bleu', button: 'back' },
  },
  { name: 'the side menu of a visitor', kind: 'menu' },
  { name: 'the side menu of a trainee', kind: 'menu', as: claire },
  { name: 'the sign-in page', kind: 'signIn', title: { heading: 'Connexion', button: 'menu' } },
  ...['Mes couleurs', 'Bilan', 'Synthèse digitale'].map((tab): Screen => ({
    name: `the "Moi" tab ${tab}`,
    kind: 'myselfTab',
    detail: tab,
    as: claire,
    title: { heading: 'Moi', button: 'menu' },
  })),
  {
    name: 'the "Moi" tab without a colour profile',
    kind: 'myselfWithoutColours',
    as: lea,
    title: { heading: 'Moi', button: 'menu' },
  },
  { name: 'the profile page', kind: 'profile', as: claire, title: { heading: 'Profil', button: 'menu' } },
  { name: 'the colour sheet of the profile page', kind: 'profileColourSheet', as: claire },
  { name: 'the settings page of a visitor', kind: 'settings', title: { heading: 'Réglages', button: 'menu' } },
  {
    name: 'the settings page of a trainee with coach access',
    kind: 'coachSettings',
    as: claire,
    title: { heading: 'Réglages', button: 'menu' },
  },
  { name: 'the legal notice', kind: 'legalNotice', title: { heading: 'Mentions légales', button: 'back' } },
  { name: 'the coach themes', kind: 'themes', as: claire, title: { heading: 'Coach personnel', button: 'menu' } },
  { name: 'a coach theme', kind: 'theme', as: claire, title: { heading: 'Coach personnel', button: 'back' } },
  ...['shown', 'hidden'].map((ratings): Screen => ({
    name: `a coach advice, its ratings ${ratings}`,
    kind: 'advice',
    detail: ratings,
    as: claire,
    title: { heading: 'Motivation', button: 'back' },
  })),
  { name: 'the hour picker of the settings', kind: 'hourPicker', as: claire },
  { name: 'the alert of a refused sign-in', kind: 'refusedSignIn' },
  { name: 'the toast of locked colours', kind: 'lockedColoursToast', as: lea },
];
