import { Profile } from '../../models/profile';
import { UserSubscription } from '../../models/user-subscription';
import { SubscriptionList } from './subscription-list';

const stale: UserSubscription = { id: 11, theme_id: '1', color_id: '2' };
const appended: UserSubscription = { id: 31, theme_id: '1', color_id: '4' };
const other: UserSubscription = { id: 32, theme_id: '2', color_id: '1' };

describe('SubscriptionList', () => {
  let profile: Profile;
  let list: SubscriptionList;

  beforeEach(() => {
    profile = new Profile({ id: 1 }, [stale]);
    list = new SubscriptionList(profile);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list replaces the subscriptions', [{ id: 3, theme_id: 1, color_id: 4 }], [{ id: 3, theme_id: 1, color_id: 4 }]],
    ['a reply that is not a list empties them', undefined, []],
    ['a record that is not a list empties them', { user_subscriptions: [appended] }, []],
    [
      'entries that are no records are left out',
      [null, 'x', { id: 3, theme_id: 1, color_id: 4 }, 7, true],
      [{ id: 3, theme_id: 1, color_id: 4 }],
    ],
  ])('%s', (_name, reply, expected) => {
    const reload = list.startReload();
    expect(reload.apply(reply)).toBe(true);
    expect(profile.subscriptions).toEqual(expected);
  });

  it('a failed reload keeps the list', () => {
    const kept = profile.subscriptions;
    list.startReload().fail();
    expect(profile.subscriptions).toBe(kept);
    expect(profile.subscriptions).toEqual([stale]);
  });

  it.each<[string, () => void, UserSubscription[]]>([
    ['a later reload', () => list.startReload(), [stale]],
    ['a replacement', () => list.replace([other]), [other]],
    ['an append', () => list.append(appended), [stale, appended]],
    ['the replies put out of date, as at sign-out', () => list.outdateReplies(), [stale]],
  ])('a reply is out of date after %s since its reload started, and changes nothing', (_change, change, kept) => {
    const reload = list.startReload();
    expect(reload.current).toBe(true);
    change();
    expect(reload.current).toBe(false);
    expect(reload.apply([{ id: 5, theme_id: '9', color_id: '3' }])).toBe(false);
    expect(profile.subscriptions).toEqual(kept);
  });

  it('a reload answered after a newer one is dropped, and the newer one applies', () => {
    const older = list.startReload();
    const newer = list.startReload();
    expect(newer.apply([appended])).toBe(true);
    expect(older.apply([stale])).toBe(false);
    expect(profile.subscriptions).toEqual([appended]);
  });

  it('appends at the end of the list that the profile holds at the time', () => {
    profile.subscriptions = [other];
    list.append(appended);
    expect(profile.subscriptions).toEqual([other, appended]);
    const held = profile.subscriptions;
    list.append(stale);
    expect(profile.subscriptions).toBe(held);
    expect(held).toEqual([other, appended, stale]);
  });

  // Whether an append finds a reload whose reply it may have missed.
  it.each<[string, boolean, () => void]>([
    ['no reload', false, () => undefined],
    ['a reload on its way', true, () => list.startReload()],
    ['a reload answered', false, () => list.startReload().apply([])],
    ['a reload failed', false, () => list.startReload().fail()],
    [
      'an older reload failing while a newer one is on its way',
      true,
      () => {
        const older = list.startReload();
        list.startReload();
        older.fail();
      },
    ],
    [
      'an older reload answered while a newer one is on its way',
      true,
      () => {
        const older = list.startReload();
        list.startReload();
        older.apply([]);
      },
    ],
    [
      'a reload failing after the list was replaced',
      false,
      () => {
        const reload = list.startReload();
        list.replace([]);
        reload.fail();
      },
    ],
    [
      'a reload put out of date, as at sign-out',
      false,
      () => {
        list.startReload();
        list.outdateReplies();
      },
    ],
    [
      'a reload put out of date by an earlier append',
      false,
      () => {
        list.startReload();
        list.append(other);
      },
    ],
  ])('after %s, an append says a reload was on its way: %s', (_case, reloading, before) => {
    before();
    expect(list.append(appended)).toBe(reloading);
    expect(profile.subscriptions.at(-1)).toBe(appended);
  });
});
