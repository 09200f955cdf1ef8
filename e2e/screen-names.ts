// The accessible names by which the tests find an element that is alone on its screen in bearing
// that name: the Playwright screen modules find it by role and name, the WebKit run by the same
// name, through WebdriverIO's `aria/` where that reaches the element (see `named`), else by its text.

/** The icon button beside a page's title: the menu's on a root page, the back button on a pushed one. */
export const TITLE_BUTTONS = {
  menu: { tag: 'ion-menu-button', name: 'Ouvrir le menu' },
  back: { tag: 'ion-back-button', name: 'Retour' },
} as const;

/** The "Enregistrer" button in the header of a page with unsaved changes. */
export const SAVE_BUTTON = 'Enregistrer';

/** The entries of the side menu that the tests choose, by their titles. */
export const MENU_ENTRIES = {
  signIn: 'Se connecter',
  myself: 'Moi',
  coach: 'Coach personnel',
  settings: 'Réglages',
} as const;

export const LOGIN_NAMES = {
  email: 'Email',
  password: 'Password',
  submit: 'Se connecter',
} as const;

export const MODEL_NAMES = {
  /** The model page's button of a colour type, by the colour's name ("Bleu"). */
  colourType: (name: string) => `Le type ${name}`,
  /** The button of a public colour-type page that opens its private page. */
  knowMore: 'En savoir plus',
} as const;

export const SETTINGS_NAMES = {
  notifications: 'Activer :',
  legalNotice: 'Conditions générales',
  logout: 'Déconnexion',
} as const;

export const ADVICE_NAMES = {
  comment: 'Votre commentaire',
  send: 'Envoyer',
} as const;

export const COLOUR_SHEET_NAMES = {
  cancel: 'Annuler',
} as const;
