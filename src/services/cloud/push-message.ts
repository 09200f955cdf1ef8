import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';

import { isRecord } from '../../models/is-record';

/** One notification as the push layer hands it to the shell, whatever the platform. */
export interface PushMessage {
  /** The notification's text. */
  text: string;
  /** The application's status when the notification was received. */
  app: { asleep: boolean; closed: boolean };
  raw: { additionalData: { foreground: boolean; coldstart: boolean; [key: string]: unknown } };
  /** The custom payload. */
  payload?: Record<string, unknown>;
}

/** A notification that came while the app was in the foreground. */
export function receivedPushMessage(notification: PushNotificationSchema): PushMessage {
  return pushMessage(notification, { foreground: true, coldstart: false, asleep: false });
}

/**
 * A notification that was tapped. `launched` tells that the tap started the app (a cold start);
 * otherwise the app was asleep in the background.
 */
export function tappedPushMessage(action: ActionPerformed, launched: boolean): PushMessage {
  return pushMessage(action.notification, { foreground: false, coldstart: launched, asleep: !launched });
}

function pushMessage(
  notification: PushNotificationSchema,
  status: { foreground: boolean; coldstart: boolean; asleep: boolean },
): PushMessage {
  const data = plainRecord(notification.data);
  return {
    text: typeof notification.body === 'string' ? notification.body : '',
    app: { asleep: status.asleep, closed: status.coldstart },
    // The flags come last: a payload can never pretend that the app was in the foreground.
    raw: { additionalData: { ...data, foreground: status.foreground, coldstart: status.coldstart } },
    payload: data,
  };
}

/** The notification's custom data as a record; anything else carries nothing. */
function plainRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) && !Array.isArray(value) ? { ...value } : {};
}
