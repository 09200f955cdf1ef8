import { PushMessage } from './push-message';

/** The phone platform, as the sign-in reports it. */
export type PlatformName = 'ios' | 'android' | 'unknown';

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
 * Decides what one notification does. Signed out, it only asks to sign in. An account without
 * coach access has no page for it to open, and an advice without an identifier names nothing to
 * open: both are ignored with one line that says why. Otherwise it is read (on iOS the routing
 * keys come from the custom payload) and opens its page, or in the foreground shows its popup.
 */
export function routePushMessage(platform: PlatformName, message: PushMessage, audience: PushAudience): PushRoute {
  if (!audience.signedIn) return { log: [], popup: { kind: 'signInRequired' }, destination: NOWHERE };
  if (!audience.coachAccess) return ignored([], 'the account has no coach access');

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
  const foreground = additionalData.foreground === true;
  switch (routing['pageToShow']) {
    case 'advice':
      if (data.adviceId === undefined || data.adviceId === null || data.adviceId === '') {
        return ignored(log, 'the advice has no itemId');
      }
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

function ignored(log: string[], reason: string): PushRoute {
  return { log: [...log, 'Notification ignored: ' + reason], popup: null, destination: NOWHERE };
}
