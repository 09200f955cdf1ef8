import { isRecord } from '../../models/is-record';
import { Profile } from '../../models/profile';
import { UserSubscription } from '../../models/user-subscription';

/** A reload of the list on its way, from its request to its reply. */
export interface SubscriptionReload {
  /** Whether nothing has changed the list since the reload was asked for, so that its reply still applies. */
  readonly current: boolean;
  /**
   * Puts the reply's records in place of the list, none for a reply that is no list, and tells
   * whether it did: an out-of-date reply changes nothing.
   */
  apply(reply: unknown): boolean;
  /** Ends a reload that got no reply: the list stays as it is. */
  fail(): void;
}

/**
 * What keeps the profile's subscription list from taking a reply meant for an earlier state of it.
 * The list itself stays in `profile.subscriptions`, where the pages read it and may write it.
 */
export class SubscriptionList {
  /**
   * Counts what puts the list's replies out of date: a reload, a replacement, an append and a
   * sign-out each make the replies of the reloads asked for before them out of date.
   */
  private version = 0;
  /** Whether the reply of the latest reload is still awaited. */
  private awaited = false;

  constructor(private readonly profile: Profile) {}

  /** Starts a reload; the replies of the earlier ones are out of date from now on. */
  startReload(): SubscriptionReload {
    this.changed();
    const version = this.version;
    this.awaited = true;
    const current = () => version === this.version;
    return {
      get current() {
        return current();
      },
      apply: (reply) => {
        if (!current()) return false;
        // The theme look-ups always walk a list of records, even after an odd reply.
        this.replace(Array.isArray(reply) ? reply.filter(isSubscription) : []);
        return true;
      },
      fail: () => {
        if (current()) this.awaited = false;
      },
    };
  }

  /** Puts a new list in place of the old one. */
  replace(subscriptions: UserSubscription[]): void {
    this.changed();
    this.profile.subscriptions = subscriptions;
  }

  /**
   * Adds a subscription at the end of the list, and tells whether a reload was on its way: its
   * reply may have been written before this subscription existed, so the list must be asked again.
   */
  append(subscription: UserSubscription): boolean {
    const reloading = this.awaited;
    this.changed();
    this.profile.subscriptions.push(subscription);
    return reloading;
  }

  /** Leaves the list as it is, and puts the replies on their way out of date. */
  outdateReplies(): void {
    this.changed();
  }

  /** Every change of the list comes here first, so that the replies asked for before it are dropped. */
  private changed(): void {
    this.version++;
    this.awaited = false;
  }
}

/** An entry of a list reply that can be read as a subscription: any record, its members as they come. */
function isSubscription(entry: unknown): entry is UserSubscription {
  return isRecord(entry);
}
