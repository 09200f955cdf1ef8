/*
 * Answers look-ups by theme over the subscriptions; hasSubscribed goes through
 * getSubscriptionByThemeId, so both follow the same comparison.
 */
import { sameIdentifier } from './same-identifier';
import { User } from './user';
import { UserSubscription } from './user-subscription';

/** The signed-in user's record and theme subscriptions. */
export class Profile {
  user: User;
  subscriptions: UserSubscription[];

  constructor(user: User = {}, subscriptions: UserSubscription[] = []) {
    this.user = user;
    this.subscriptions = subscriptions;
  }

  hasSubscribed(themeId: unknown): boolean {
    return this.getSubscriptionByThemeId(themeId) !== null;
  }

  /**
   * The first match in list order wins. No match gives null, not undefined, which hasSubscribed
   * relies on.
   */
  getSubscriptionByThemeId(themeId: unknown): UserSubscription | null {
    return this.subscriptions.find((subscription) => sameIdentifier(subscription.theme_id, themeId)) ?? null;
  }
}
