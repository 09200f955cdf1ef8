import { PushMessage } from '../services/cloud/push-message';

/** A notification as the push layer hands it on; `data` is the additional data, `payload` the custom one. */
export function notification(options: {
  text?: string;
  data?: Record<string, unknown>;
  payload?: Record<string, unknown>;
  foreground?: boolean;
  coldstart?: boolean;
  asleep?: boolean;
  closed?: boolean;
}): PushMessage {
  return {
    text: options.text ?? 'Prenez le temps de respirer.',
    app: { asleep: options.asleep ?? false, closed: options.closed ?? false },
    raw: {
      additionalData: {
        ...options.data,
        foreground: options.foreground ?? false,
        coldstart: options.coldstart ?? false,
      },
    },
    payload: options.payload,
  };
}
