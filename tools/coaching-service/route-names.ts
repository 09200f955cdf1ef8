/** The names by which tests address the API's routes (faults, request log). */
export const ROUTE_NAMES = [
  'auth',
  'updateUser',
  'subscriptions',
  'subscribe',
  'unsubscribe',
  'advice',
  'adviceRatings',
  'sendRating',
  'userAdvice',
  'recentAdvice',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(value: unknown): value is RouteName {
  return (ROUTE_NAMES as readonly unknown[]).includes(value);
}
