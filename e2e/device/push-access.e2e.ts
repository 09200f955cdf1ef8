/*
 * Covers notifications that must not lead to a coach page, because the account lacks coach access
 * or the advice has no usable itemId. Each row is a combination of account, content and way of
 * arrival, and its optional line decides which of two endings is expected: a logged reason without
 * a popup, or a popup without a reason. Whatever the ending, the notification must have been
 * logged once, the trainee must still be on the model page and no coach route may have been
 * requested.
 */
import { claire, lea, marc } from '../demo-data';
import { RecordedRequest } from '../fixtures';
import { expect, test } from '../native-shell/device-test';
import { PushNotice } from '../native-shell/plugins/push-notifications-plugin';
import { alertButton, alerts, expectAlert } from '../screens/alerts';
import { signIn } from '../screens/login';
import { modelPage } from '../screens/model';
import { pageStack } from '../screens/shell';
import { ADVICE_DATA as advice, ADVICE_RECEIVED, RATING_DATA as rating, launchRegistered } from './notifications';

const TOKEN = 'fcm-token-access-0001';
const NO_COACH_ACCESS = 'Notification ignored: the account has no coach access';
const NO_ITEM_ID = 'Notification ignored: the advice has no itemId';

/** The requests that opening a coach page makes. */
const COACH_ROUTES = ['advice', 'adviceRatings', 'recentAdvice'];

/**
 * A row with a line expects silence on screen and that reason in the console. A row without one
 * expects the advice popup, whose message is the notice's body. For example, Marc gets
 * NO_COACH_ACCESS when he taps an advice, but the popup when the same advice arrives on screen.
 */
interface Row {
  name: string;
  account: { email: string; password: string };
  /** Received while the app is on screen, or tapped in the tray. */
  way: 'receive' | 'tap';
  notice: PushNotice;
  /** The line that says why nothing opens; none where the notification shows its popup. */
  line?: string;
}

// prettier-ignore
const ROWS: Row[] = [
  { name: 'an advice tapped, without coach access',                account: marc,   way: 'tap',     notice: { body: 'Votre conseil', data: advice }, line: NO_COACH_ACCESS },
  { name: 'an advice on screen, without coach access',             account: marc,   way: 'receive', notice: { body: 'Votre conseil', data: advice } },
  { name: 'a rating reminder tapped, with private access only',    account: lea,    way: 'tap',     notice: { body: 'Évaluez', data: rating },       line: NO_COACH_ACCESS },
  { name: 'a rating reminder on screen, with private access only', account: lea,    way: 'receive', notice: { body: 'Évaluez', data: rating },       line: NO_COACH_ACCESS },
  { name: 'an advice tapped without itemId',                       account: claire, way: 'tap',     notice: { body: 'Votre conseil', data: { pageToShow: 'advice' } },               line: NO_ITEM_ID },
  { name: 'an advice tapped with an empty itemId',                 account: claire, way: 'tap',     notice: { body: 'Votre conseil', data: { pageToShow: 'advice', itemId: '' } },   line: NO_ITEM_ID },
  { name: 'an advice tapped with a null itemId',                   account: claire, way: 'tap',     notice: { body: 'Votre conseil', data: { pageToShow: 'advice', itemId: null } }, line: NO_ITEM_ID },
  { name: 'an advice on screen with an empty itemId',              account: claire, way: 'receive', notice: { body: 'Votre conseil', data: { pageToShow: 'advice', itemId: '' } } },
];

/**
 * A request without a route is treated as '', which is not among the coach routes, so it is left
 * out.
 */
const coachRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => COACH_ROUTES.includes(request.route ?? '')).map((request) => request.path);

test.describe('a notification that has no coach page to open for the trainee', () => {
  for (const row of ROWS) {
    const ending = row.line ? 'shows nothing and says why' : 'shows its text, which opens nothing';
    test(`${row.name}: is read and logged, then ${ending}`, async ({ device, page, coachingService, consoleLog }) => {
      await launchRegistered(device, consoleLog, TOKEN);
      await signIn(page, row.account);
      // Taken after the sign-in, so that the counts below concern this notification alone.
      const mark = consoleLog.mark();

      await (row.way === 'receive' ? device.push.receive(row.notice) : device.push.tap(row.notice));
      if (row.line) {
        // Waiting for the reason first shows that the notification has been handled. Checking for
        // no alert straight away could pass simply because nothing had happened yet.
        await consoleLog.waitForSince(mark, row.line);
        await expect(alerts(page)).toHaveCount(0);
      } else {
        const popup = await expectAlert(page, { title: ADVICE_RECEIVED, message: row.notice.body, buttons: ['Ok'] });
        // The popup is closed before the page checks, so they also show that pressing Ok opens
        // nothing.
        await alertButton(popup, 'Ok').click();
        await expect(alerts(page)).toHaveCount(0);
      }

      const lines = consoleLog.textsSince(mark);
      // Compares the full list, so a reason logged twice, or a different one beside it, fails, as
      // does any reason in a row that expects the popup.
      expect(lines.filter((line) => line.startsWith('Notification ignored'))).toEqual(row.line ? [row.line] : []);
      expect(lines.filter((line) => line.startsWith('msg: '))).toHaveLength(1);
      expect(lines.filter((line) => line.startsWith('additionalData: '))).toHaveLength(
        device.platform === 'android' ? 1 : 0,
      );
      // The flags as the push client read them: in the foreground for a notification on screen.
      const flags = lines.filter((line) => line.startsWith('App was '));
      // A tap must log at least one flag line, whose wording is left open here; an arrival on
      // screen must log exactly the foreground line.
      if (row.way === 'receive') expect(flags).toEqual(['App was in the foreground when notification was clicked']);
      else expect(flags).not.toEqual([]);
      // A single page in the stack means that nothing was opened, not even beneath the page in
      // view.
      await expect(pageStack(page)).toHaveCount(1);
      await expect(modelPage(page)).toBeVisible();
      expect(coachRequests(await coachingService.requests())).toEqual([]);
      expect(consoleLog.errors()).toEqual([]);
    });
  }
});
