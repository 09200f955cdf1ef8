/*
 * Pins down how identifiers compare, in a table of pairs, and then how the profile's look-ups
 * behave on small subscription lists that mix texts and numbers.
 */
import { Profile } from './profile';
import { sameIdentifier } from './same-identifier';

describe('sameIdentifier', () => {
  // Mirrored rows show that the order of the arguments does not matter. NaN equals nothing, so
  // "abc", which converts to NaN, does not match it either.
  it.each([
    ['3', 3, true],
    [3, '3', true],
    ['3', '3', true],
    [3, 3, true],
    ['3', '03', false],
    ['03', '3', false],
    ['', 0, false],
    [' ', 0, false],
    ['3', 4, false],
    ['abc', Number.NaN, false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameIdentifier(a, b)).toBe(expected);
  });
});

describe('Profile look-ups', () => {
  it('finds nothing in an empty list', () => {
    const profile = new Profile();
    expect(profile.hasSubscribed('1')).toBe(false);
    expect(profile.getSubscriptionByThemeId('1')).toBeNull();
  });

  it('matches theme identifiers by value and gives the first subscription of a theme', () => {
    const first = { id: 10, theme_id: 1, color_id: '2' };
    const second = { id: '11', theme_id: '1', color_id: '3' };
    // Theme 2 stands in front, so the look-up has to pass over it; toBe then tells the first match
    // from the second.
    const profile = new Profile({}, [{ id: 9, theme_id: '2', color_id: '1' }, first, second]);
    expect(profile.hasSubscribed('1')).toBe(true);
    expect(profile.hasSubscribed(1)).toBe(true);
    expect(profile.getSubscriptionByThemeId('1')).toBe(first);
    expect(profile.getSubscriptionByThemeId(2)?.id).toBe(9);
    // Two texts match only when they are the same text.
    expect(new Profile({}, [second]).hasSubscribed('01')).toBe(false);
  });
});
