import { Identifier, sameIdentifier } from './same-identifier';
import { Flag, SeedAdvice, SeedData, SeedRating, SeedReceivedAdvice, SeedSubscription, SeedUser } from './seed-data';

/** The user record as the service sends it: everything but the password. */
export type PublicUser = Omit<SeedUser, 'password'>;

/** The fields that a user-record update may change, already checked and normalised. */
export interface UserChanges {
  primary_color?: string | null;
  secondary_color?: string | null;
  notifications_enabled?: 0 | 1;
  notifications_schedule?: string | null;
  review_notifications_weekday?: string | null;
  review_notifications_schedule?: string | null;
  device_token?: string | null;
}

export type UpdateOutcome =
  { kind: 'updated'; user: PublicUser } | { kind: 'unknownUser' } | { kind: 'colorsLocked'; user: PublicUser };

export interface AdviceRecord {
  id: Identifier;
  theme_id: Identifier;
  theme_name: string;
  color_id: Identifier;
  name: string;
  category: string;
  description: string;
}

export interface RatingView {
  user_id: Identifier;
  rate: number | string;
  comment: string | null;
  user_firstname: string;
  user_lastname: string;
}

export interface AdviceRatingsView {
  showRatings: string;
  ratings: RatingView[];
  /** The mean rate as text with at most two decimals (as a database average comes), null without ratings. */
  ratingsAverage: string | null;
}

export interface UserAdviceView {
  id: Identifier;
  reception_date: string;
  category: string;
  description: string;
}

interface StoredRating extends SeedRating {
  id: number;
}

/** The service's data in memory; every lookup compares identifiers by value. */
export class CoachingStore {
  private readonly data: SeedData;
  private readonly ratings: StoredRating[];
  private nextSubscriptionId: number;
  private nextRatingId: number;

  constructor(seed: SeedData) {
    this.data = structuredClone(seed);
    this.ratings = this.data.ratings.map((rating, index) => ({ ...rating, id: index + 1 }));
    this.nextRatingId = this.ratings.length + 1;
    this.nextSubscriptionId =
      1 + Math.max(0, ...this.data.subscriptions.map((s) => Number(s.id)).filter(Number.isFinite));
  }

  /** The account for these credentials, recording the device token and platform it signs in with. */
  signIn(email: string, password: string, deviceToken: string | null): PublicUser | undefined {
    const user = this.data.users.find((candidate) => candidate.email.toLowerCase() === email.trim().toLowerCase());
    if (user?.password === null || user?.password === undefined || user.password !== password) return undefined;
    if (deviceToken !== null && deviceToken !== '') user.device_token = deviceToken;
    return publicUser(user);
  }

  updateUser(userId: unknown, changes: UserChanges): UpdateOutcome {
    const user = this.findUser(userId);
    if (!user) return { kind: 'unknownUser' };
    if (colorsLocked(user) && changesColors(user, changes)) return { kind: 'colorsLocked', user: publicUser(user) };
    Object.assign(user, changes);
    return { kind: 'updated', user: publicUser(user) };
  }

  /** The user's subscriptions; undefined for an unknown user. */
  subscriptionsOf(userId: unknown): Pick<SeedSubscription, 'id' | 'theme_id' | 'color_id'>[] | undefined {
    if (!this.findUser(userId)) return undefined;
    return this.data.subscriptions
      .filter((subscription) => sameIdentifier(subscription.user_id, userId))
      .map(({ id, theme_id, color_id }) => ({ id, theme_id, color_id }));
  }

  /**
   * Creates a subscription and gives its new identifier (a number, like a database's insert id);
   * undefined when the user or the theme is unknown.
   */
  subscribe(userId: unknown, themeId: unknown, colorId: Identifier): number | undefined {
    const user = this.findUser(userId);
    const theme = this.data.themes.find((candidate) => sameIdentifier(candidate.id, themeId));
    if (!user || !theme) return undefined;
    const id = this.nextSubscriptionId++;
    this.data.subscriptions.push({ id, user_id: user.id, theme_id: theme.id, color_id: colorId });
    return id;
  }

  /** Ends a subscription and gives its identifier; undefined when none has that identifier. */
  unsubscribe(subscriptionId: unknown): Identifier | undefined {
    const index = this.data.subscriptions.findIndex((subscription) => sameIdentifier(subscription.id, subscriptionId));
    if (index < 0) return undefined;
    const [ended] = this.data.subscriptions.splice(index, 1);
    return ended?.id;
  }

  advice(adviceId: unknown): AdviceRecord | undefined {
    const advice = this.findAdvice(adviceId);
    if (!advice) return undefined;
    const theme = this.data.themes.find((candidate) => sameIdentifier(candidate.id, advice.theme_id));
    const { id, theme_id, color_id, name, category, description } = advice;
    return { id, theme_id, theme_name: theme?.name ?? '', color_id, name, category, description };
  }

  /** The ratings of an advice in the order they were given; hidden ratings are not sent at all. */
  adviceRatings(adviceId: unknown): AdviceRatingsView | undefined {
    const advice = this.findAdvice(adviceId);
    if (!advice) return undefined;
    const showRatings = advice.showRatings ?? 'true';
    if (showRatings === 'false') return { showRatings, ratings: [], ratingsAverage: null };
    const ratings = this.ratings.filter((rating) => sameIdentifier(rating.advice_id, adviceId));
    const views = ratings.map((rating) => {
      const rater = this.findUser(rating.user_id);
      return {
        user_id: rating.user_id,
        rate: rating.rate,
        comment: rating.comment,
        user_firstname: rater?.firstname ?? '',
        user_lastname: rater?.lastname ?? '',
      };
    });
    return { showRatings, ratings: views, ratingsAverage: average(ratings.map((rating) => Number(rating.rate))) };
  }

  /**
   * Records a rating and gives its identifier; undefined when the user or the advice is unknown. A
   * new one is always added, even beside an earlier one of the same user; a replacement changes the
   * user's latest rating of the advice, or adds one when there is none.
   */
  rate(
    userId: unknown,
    adviceId: unknown,
    rate: number,
    comment: string | null,
    createNew: boolean,
  ): number | undefined {
    const user = this.findUser(userId);
    const advice = this.findAdvice(adviceId);
    if (!user || !advice) return undefined;
    const earlier = createNew
      ? undefined
      : this.ratings.filter((r) => sameIdentifier(r.user_id, user.id) && sameIdentifier(r.advice_id, advice.id)).pop();
    if (earlier) {
      earlier.rate = rate;
      earlier.comment = comment;
      return earlier.id;
    }
    const id = this.nextRatingId++;
    this.ratings.push({ id, user_id: user.id, advice_id: advice.id, rate, comment });
    return id;
  }

  /**
   * The advice received through one subscription of the user, for that theme and colour (an ended
   * or foreign subscription simply has none); undefined for an unknown user.
   */
  userAdvice(
    userId: unknown,
    themeId: unknown,
    colorId: unknown,
    subscriptionId: unknown,
  ): UserAdviceView[] | undefined {
    if (!this.findUser(userId)) return undefined;
    return this.receivedBy(userId)
      .filter(
        ({ received, advice }) =>
          sameIdentifier(received.subscription_id, subscriptionId) &&
          sameIdentifier(advice.theme_id, themeId) &&
          sameIdentifier(advice.color_id, colorId),
      )
      .map(({ view }) => view);
  }

  /** The advice that the user is invited to rate; undefined for an unknown user. */
  recentAdvice(userId: unknown): UserAdviceView[] | undefined {
    if (!this.findUser(userId)) return undefined;
    return this.receivedBy(userId)
      .filter(({ received }) => received.recent)
      .map(({ view }) => view);
  }

  private receivedBy(userId: unknown): { received: SeedReceivedAdvice; advice: SeedAdvice; view: UserAdviceView }[] {
    return this.data.receivedAdvice.flatMap((received) => {
      if (!sameIdentifier(received.user_id, userId)) return [];
      const advice = this.findAdvice(received.advice_id);
      if (!advice) return [];
      const view: UserAdviceView = {
        id: advice.id,
        reception_date: received.reception_date,
        category: advice.category,
        description: advice.description,
      };
      return [{ received, advice, view }];
    });
  }

  private findUser(userId: unknown): SeedUser | undefined {
    return this.data.users.find((user) => sameIdentifier(user.id, userId));
  }

  private findAdvice(adviceId: unknown): SeedAdvice | undefined {
    return this.data.advice.find((advice) => sameIdentifier(advice.id, adviceId));
  }
}

function publicUser(user: SeedUser): PublicUser {
  const copy: Partial<SeedUser> = structuredClone(user);
  delete copy.password;
  return copy as PublicUser;
}

function isSet(flag: Flag): boolean {
  return Number(flag) === 1;
}

/** An account with private access keeps the colours of its training unless it is allowed to change them. */
function colorsLocked(user: SeedUser): boolean {
  return isSet(user.access_private) && !isSet(user.allow_colors_modification);
}

function changesColors(user: SeedUser, changes: UserChanges): boolean {
  return (['primary_color', 'secondary_color'] as const).some(
    (field) => field in changes && !sameIdentifier(changes[field], user[field]) && changes[field] !== user[field],
  );
}

function average(rates: number[]): string | null {
  if (rates.length === 0) return null;
  const mean = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  return String(Math.round(mean * 100) / 100);
}
