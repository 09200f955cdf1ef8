/*
 * Runs two tables of cases through the functions behind the side menu. The first compares the
 * titles left for a sign-in state and a user record, order included; the second compares the CSS
 * background made from an address of any type.
 */
import { User } from '../models/user';
import { avatarBackground, loginMenuEntry, menuPages, visibleMenuEntries } from './menu-entries';

describe('the side menu’s entries', () => {
  // A right counts only with a sign-in and only when it is exactly true: 1 and 'true' add no
  // entry, and the cast lets such values past the `User` type.
  it.each<[string, boolean, User, string[]]>([
    ['nobody signed in', false, {}, ['Le modèle Prismatel', 'Réglages', 'Se connecter']],
    [
      'nobody signed in, a record with rights left over',
      false,
      { access_coach: true, access_private: true },
      ['Le modèle Prismatel', 'Réglages', 'Se connecter'],
    ],
    [
      'signed in without rights',
      true,
      { access_coach: false, access_private: false },
      ['Le modèle Prismatel', 'Réglages'],
    ],
    ['coach access', true, { access_coach: true }, ['Le modèle Prismatel', 'Coach personnel', 'Réglages']],
    ['private access', true, { access_private: true }, ['Le modèle Prismatel', 'Moi', 'Réglages']],
    [
      'both rights',
      true,
      { access_coach: true, access_private: true },
      ['Le modèle Prismatel', 'Coach personnel', 'Moi', 'Réglages'],
    ],
    [
      'rights that are not exactly true',
      true,
      { access_coach: 1, access_private: 'true' } as unknown as User,
      ['Le modèle Prismatel', 'Réglages'],
    ],
  ])('%s', (_, signedIn, user, titles) => {
    const entries = visibleMenuEntries(menuPages(), loginMenuEntry(), signedIn, user);
    expect(entries.map((entry) => entry.title)).toEqual(titles);
  });
});

describe('the profile block’s picture', () => {
  // Only quotes and backslashes gain a backslash. Parentheses and blanks stay as they are, because
  // the quotes around the address already protect them.
  it.each<[string, unknown, string | null]>([
    ['an address', 'https://x.fr/a.png', 'url("https://x.fr/a.png")'],
    ['parentheses and blanks', 'https://x.fr/a (1).png', 'url("https://x.fr/a (1).png")'],
    ['quotes and a backslash', 'https://x.fr/"a"\\b.png', 'url("https://x.fr/\\"a\\"\\\\b.png")'],
    ['the empty text', '', null],
    ['no address', undefined, null],
    ['a number', 42, null],
  ])('with %s', (_, address, background) => {
    expect(avatarBackground(address)).toBe(background);
  });
});
