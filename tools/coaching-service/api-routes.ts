import { Envelope, nothingFound, succeeded } from './api-envelope';
import { CoachingStore, UserChanges } from './coaching-store';
import {
  Fields,
  requireChoice,
  requireField,
  requireIdentifier,
  requireOne,
  timeOfDayOrNull,
  wholeNumberIn,
} from './field-validation';
import { decodeForm } from './form-decoding';
import { InvalidRequestError } from './invalid-request';
import { RouteName } from './route-names';

/** The path of the API on the service's host; sign-in goes to this address itself. */
export const API_BASE_PATH = '/app_interface/prismatel_coach/api/api_v8.php';

export interface ApiRequest {
  method: string;
  /** The path after the API base, still percent-encoded ("/user/12"). */
  path: string;
  /** The query string without "?", still encoded. */
  query: string;
  contentType: string | undefined;
  body: string;
}

export interface ApiRoute {
  name: RouteName;
  /** Answers the request; throws InvalidRequestError for a request it cannot read. */
  handle(store: CoachingStore): Envelope;
}

export type RouteMatch =
  { kind: 'route'; route: ApiRoute } | { kind: 'notFound' } | { kind: 'methodNotAllowed'; allow: string[] };

type Handler = (request: ApiRequest, store: CoachingStore, id: string | undefined) => Envelope;

interface RouteEntry {
  /** The first path segment after the base; "" for the base itself. */
  resource: string;
  method: string;
  /** Whether the route takes an identifier as second segment. */
  withId: boolean;
  name: (request: ApiRequest) => RouteName;
  handler: Handler;
}

const ROUTES: readonly RouteEntry[] = [
  { resource: '', method: 'POST', withId: false, name: () => 'auth', handler: signIn },
  { resource: 'user', method: 'PUT', withId: true, name: () => 'updateUser', handler: updateUser },
  { resource: 'user', method: 'GET', withId: false, name: () => 'subscriptions', handler: listSubscriptions },
  {
    resource: 'user_subscription',
    method: 'POST',
    withId: false,
    name: subscriptionRouteName,
    handler: changeSubscription,
  },
  { resource: 'advice', method: 'GET', withId: true, name: () => 'advice', handler: getAdvice },
  { resource: 'advice_rating', method: 'GET', withId: true, name: () => 'adviceRatings', handler: getAdviceRatings },
  { resource: 'advice_rating', method: 'POST', withId: false, name: () => 'sendRating', handler: sendRating },
  { resource: 'user_advice', method: 'GET', withId: false, name: () => 'userAdvice', handler: listUserAdvice },
  {
    resource: 'user_recent_advice',
    method: 'GET',
    withId: false,
    name: () => 'recentAdvice',
    handler: listRecentAdvice,
  },
];

/**
 * Finds the route of a request. Like a PHP front controller, it reads the path as resource and
 * optional identifier and ignores a trailing slash: "user/12" and "user/12/" are the same.
 */
export function matchApiRoute(request: ApiRequest): RouteMatch {
  const segments = request.path.split('/').filter((segment) => segment !== '');
  if (segments.length > 2) return { kind: 'notFound' };
  const [resource = '', id] = segments;
  const candidates = ROUTES.filter((entry) => entry.resource === resource);
  if (candidates.length === 0) return { kind: 'notFound' };
  const entry = candidates.find((candidate) => candidate.method === request.method);
  if (!entry) return { kind: 'methodNotAllowed', allow: candidates.map((candidate) => candidate.method) };
  // A route without identifier takes none; one with an identifier is still matched without it, to answer 400.
  if (id !== undefined && !entry.withId) return { kind: 'notFound' };
  return {
    kind: 'route',
    route: { name: entry.name(request), handle: (store) => entry.handler(request, store, id) },
  };
}

function signIn(request: ApiRequest, store: CoachingStore): Envelope {
  const form = formOf(request);
  requireOne(form, 'auth');
  const email = requireField(form, 'email');
  const password = requireField(form, 'password');
  const deviceToken = nullText(requireField(form, 'device_token'));
  requireField(form, 'platform');
  const user = store.signIn(email, password, deviceToken);
  // One reason for both cases, so that a refusal does not tell which e-mail addresses have accounts.
  if (!user) return { success: 'false', data: { authFailed: 1, reason: 'Invalid email or password' } };
  return succeeded(user);
}

function updateUser(request: ApiRequest, store: CoachingStore, id: string | undefined): Envelope {
  const userId = pathIdentifier(id, 'user');
  requireFormType(request);
  const outcome = store.updateUser(userId, userChanges(parseJsonObject(request.body)));
  switch (outcome.kind) {
    case 'updated':
      return succeeded(outcome.user);
    case 'colorsLocked':
      // The colours of a private account come from its training: refused, the record is unchanged.
      return { success: 'false', data: outcome.user };
    case 'unknownUser':
      return nothingFound();
  }
}

function listSubscriptions(request: ApiRequest, store: CoachingStore): Envelope {
  const query = decodeForm(request.query);
  requireOne(query, 'user_subscriptions');
  const subscriptions = store.subscriptionsOf(requireIdentifier(query, 'user_id'));
  return subscriptions ? succeeded({ user_subscriptions: subscriptions }) : nothingFound();
}

/** Subscribing and unsubscribing share one address; the "abort" field tells them apart. */
function subscriptionRouteName(request: ApiRequest): RouteName {
  try {
    return decodeForm(request.body).has('abort') ? 'unsubscribe' : 'subscribe';
  } catch {
    return 'subscribe';
  }
}

function changeSubscription(request: ApiRequest, store: CoachingStore): Envelope {
  const form = formOf(request);
  if (form.has('abort')) {
    requireOne(form, 'abort');
    const ended = store.unsubscribe(requireIdentifier(form, 'subscription_id'));
    return ended === undefined ? nothingFound() : succeeded({ subscription_id: ended });
  }
  requireOne(form, 'user_subscription');
  const userId = requireIdentifier(form, 'user_id');
  const themeId = requireIdentifier(form, 'theme_id');
  const colorId = requireField(form, 'color_id');
  wholeNumberIn(colorId, 'color_id', 1, 6);
  const created = store.subscribe(userId, themeId, colorId);
  return created === undefined ? nothingFound() : succeeded({ subscription_id: created });
}

function getAdvice(_request: ApiRequest, store: CoachingStore, id: string | undefined): Envelope {
  const advice = store.advice(pathIdentifier(id, 'advice'));
  return advice ? succeeded(advice) : nothingFound();
}

function getAdviceRatings(_request: ApiRequest, store: CoachingStore, id: string | undefined): Envelope {
  const ratings = store.adviceRatings(pathIdentifier(id, 'advice'));
  return ratings ? succeeded(ratings) : nothingFound();
}

function sendRating(request: ApiRequest, store: CoachingStore): Envelope {
  const form = formOf(request);
  const userId = requireIdentifier(form, 'user_id');
  const adviceId = requireIdentifier(form, 'advice_id');
  const rate = wholeNumberIn(requireField(form, 'rate'), 'rate', 1, 5);
  const comment = nullText(requireField(form, 'comment'));
  const createNew = requireChoice(form, 'create_new_rating', ['true', 'false'] as const) === 'true';
  const ratingId = store.rate(userId, adviceId, rate, comment, createNew);
  return ratingId === undefined ? nothingFound() : succeeded({ rating_id: ratingId });
}

function listUserAdvice(request: ApiRequest, store: CoachingStore): Envelope {
  const query = decodeForm(request.query);
  const advice = store.userAdvice(
    requireIdentifier(query, 'user_id'),
    requireIdentifier(query, 'theme_id'),
    requireIdentifier(query, 'color_id'),
    requireIdentifier(query, 'subscription_id'),
  );
  return advice ? succeeded({ user_advice: advice }) : nothingFound();
}

function listRecentAdvice(request: ApiRequest, store: CoachingStore): Envelope {
  const advice = store.recentAdvice(requireIdentifier(decodeForm(request.query), 'user_id'));
  return advice ? succeeded({ user_advice: advice }) : nothingFound();
}

/** The app writes an unknown value (no device token yet, no comment) as the text "null". */
function nullText(value: string): string | null {
  return value === 'null' ? null : value;
}

function requireFormType(request: ApiRequest): void {
  const type = request.contentType?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new InvalidRequestError('Expected Content-Type application/x-www-form-urlencoded');
  }
}

function formOf(request: ApiRequest): Fields {
  requireFormType(request);
  return decodeForm(request.body);
}

function pathIdentifier(segment: string | undefined, what: string): string {
  if (segment === undefined) throw new InvalidRequestError(`Missing ${what} id in the path`);
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new InvalidRequestError(`Malformed ${what} id in the path`);
  }
}

function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new InvalidRequestError('The body is not a JSON text');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new InvalidRequestError('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The changeable fields of the update body, checked; other members are ignored. */
function userChanges(body: Record<string, unknown>): UserChanges {
  const changes: UserChanges = {};
  if ('primary_color' in body) changes.primary_color = colourOrNull(body['primary_color'], 'primary_color');
  if ('secondary_color' in body) changes.secondary_color = colourOrNull(body['secondary_color'], 'secondary_color');
  if ('notifications_enabled' in body) changes.notifications_enabled = flag(body['notifications_enabled']);
  if ('notifications_schedule' in body) {
    changes.notifications_schedule = timeOfDayOrNull(body['notifications_schedule'], 'notifications_schedule');
  }
  if ('review_notifications_weekday' in body) {
    const weekday = body['review_notifications_weekday'];
    changes.review_notifications_weekday =
      weekday === null ? null : String(wholeNumberIn(weekday, 'review_notifications_weekday', 1, 7));
  }
  if ('review_notifications_schedule' in body) {
    changes.review_notifications_schedule = timeOfDayOrNull(
      body['review_notifications_schedule'],
      'review_notifications_schedule',
    );
  }
  if ('device_token' in body) {
    const token = body['device_token'];
    if (token !== null && typeof token !== 'string')
      throw new InvalidRequestError('device_token must be a text or null');
    changes.device_token = token;
  }
  return changes;
}

/** Stored as the database would give it back: the colour's text. */
function colourOrNull(value: unknown, name: string): string | null {
  return value === null ? null : String(wholeNumberIn(value, name, 1, 6));
}

/** The app sends the flag as a JSON boolean; the record keeps 1 or 0. */
function flag(value: unknown): 0 | 1 {
  if (value === true || value === 1 || value === '1') return 1;
  if (value === false || value === 0 || value === '0') return 0;
  throw new InvalidRequestError('notifications_enabled must be true or false');
}
