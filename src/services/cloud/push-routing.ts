import { PlatformName } from '../device/platform-name';
import { PushMessage } from './push-message';

/** What routing needs of the sign-in state at the moment a notification is handled. */
export interface PushAudience {
  signedIn: boolean;
  /** The right that also puts the coach's pages in the menu. */
  coachAccess: boolean;
}

/** The data of a notification popup, passed on as delivered. */
export interface PopupNotificationData {
  text: string;
  adviceId: unknown;
}

export type PopupNotificationKind = 'advice' | 'rating';

/** Where a notification leads, by name; the shell knows the page of each. */
export type PushDestination = { name: 'advice'; adviceId: unknown } | { name: 'recentAdvice' } | { name: 'none' };

/** The popup a notification shows: the sign-in request, or one of the two foreground popups. */
export type PushPopup = { kind: 'signInRequired' } | { kind: PopupNotificationKind; data: PopupNotificationData };

/** What handling one notification amounts to. */
export interface PushRoute {
  /** The lines to log, in order. */
  log: string[];
  popup: PushPopup | null;
  destination: PushDestination;
}

const NOWHERE: PushDestination = { name: 'none' };

/**
 * Decides what one notification does. Signed out, it only asks to sign in. Otherwise it is read
 * and logged (on iOS the routing keys come from the custom payload), then opens its page, or in
 * the foreground shows its popup. Two kinds open nothing, with one line that says why: for an
 * account without coach access, whatever would open a coach page (the "rating" popup leads to one);
 * and a tapped advice without an identifier, which names nothing to open. The "advice" popup needs
 * neither.
 */
export function routePushMessage(platform: PlatformName, message: PushMessage, audience: PushAudience): PushRoute {
  if (!audience.signedIn) return { log: [], popup: { kind: 'signInRequired' }, destination: NOWHERE };

  const log = ['msg: ' + JSON.stringify(message)];
  if (platform === 'unknown') return { log, popup: null, destination: NOWHERE };

  const additionalData = message.raw.additionalData;
  if (platform === 'android') log.push('additionalData: ' + JSON.stringify(additionalData));
  if (message.app.asleep) log.push('App was asleep when notification was received');
  if (message.app.closed) log.push('App was closed when notification was received');
  if (additionalData.coldstart) log.push('App was launched when notification was clicked');
  if (additionalData.foreground) log.push('App was in the foreground when notification was clicked');

  const routing = platform === 'ios' ? (message.payload ?? {}) : additionalData;
  const data: PopupNotificationData = { text: message.text, adviceId: routing['itemId'] };
  const route = routeOf(routing['pageToShow'], additionalData.foreground === true, data, log);
  const opensCoachPage = route.destination.name !== 'none' || route.popup?.kind === 'rating';
  if (opensCoachPage && !audience.coachAccess) return ignored(log, 'the account has no coach access');
  if (route.destination.name === 'advice' && !isIdentifier(route.destination.adviceId)) {
    return ignored(log, 'the advice has no itemId');
  }
  return route;
}

/** Where a page to show leads, in the foreground or from a tap. */
function routeOf(pageToShow: unknown, foreground: boolean, data: PopupNotificationData, log: string[]): PushRoute {
  switch (pageToShow) {
    case 'advice':
      return foreground
        ? { log, popup: { kind: 'advice', data }, destination: NOWHERE }
        : { log, popup: null, destination: { name: 'advice', adviceId: data.adviceId } };
    case 'rateRecentAdvices':
      return foreground
        ? { log, popup: { kind: 'rating', data }, destination: NOWHERE }
        : { log, popup: null, destination: { name: 'recentAdvice' } };
    default:
      return { log, popup: null, destination: NOWHERE };
  }
}

/** An advice identifier as a notification may carry it: anything but nothing, null or the empty text. */
function isIdentifier(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

function ignored(log: string[], reason: string): PushRoute {
  return { log: [...log, 'Notification ignored: ' + reason], popup: null, destination: NOWHERE };
}
