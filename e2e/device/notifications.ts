import { ConsoleLog } from '../fixtures';
import { Device } from '../native-shell/device';
import { PushNotice } from '../native-shell/plugins/push-notifications-plugin';
import { AlertContent } from '../screens/alerts';

/** What an advice notification carries: the advice to open. */
export const ADVICE_DATA = { pageToShow: 'advice', itemId: '201' };
/** What a rating reminder carries: the recent advice to rate. */
export const RATING_DATA = { pageToShow: 'rateRecentAdvices' };

export const ADVICE_NOTICE: PushNotice = { title: 'Conseil', body: 'Votre conseil du jour', data: ADVICE_DATA };
export const RATING_NOTICE: PushNotice = { body: 'Évaluez vos conseils', data: RATING_DATA };

/** The popup of any notification while nobody is signed in. */
export const SIGN_IN_REQUIRED: AlertContent = {
  title: 'Conseil reçu',
  message: "Vous avez reçu un conseil, cependant vous devez être connecté pour pouvoir le consulter dans l'application",
  buttons: ['Ok'],
};

/** The title of the popup of an advice notification received while the app is on screen. */
export const ADVICE_RECEIVED = 'Conseil reçu !';

/** Starts the app, registered with this token, and waits until the app has the token. */
export async function launchRegistered(device: Device, consoleLog: ConsoleLog, token: string): Promise<void> {
  device.push.registersWith(token);
  await device.launch();
  await consoleLog.waitFor('ProfileManager.setDeviceToken: ' + token);
}
