import { Observable } from 'rxjs';

import { PushMessage } from './push-message';

/** What registering the device with the push service gives. */
export interface PushRegistration {
  token: string;
}

/** The cloud service's record of a saved registration. */
export interface SavedPushToken {
  token: string;
}

/** The cloud service's push client, as the shell uses it. */
export abstract class PushClient {
  /** Registers the device with the push service; fails where there is none. */
  abstract register(): Promise<PushRegistration>;

  /** Saves the registration with the cloud service, which answers with the device token. */
  abstract saveToken(registration: PushRegistration): Promise<SavedPushToken>;

  /** Every incoming notification, for the whole run. */
  abstract readonly notifications: Observable<PushMessage>;
}
