/*
 * Feeds built messages to `routePushMessage` and compares the popup, destination and log lines it
 * returns, so no page, alert or service is involved. The signed-out cases come first, since they
 * end the routing before the message is read. One table of routes then drives two passes: with
 * coach access each row states its result, and without it the expected result is derived from the
 * same row. The tables after that cover what the shared one can't hold, namely advice identifiers
 * and the exact log lines.
 */
import { notification } from '../../testing/push-messages';
import { PlatformName } from '../device/platform-name';
import { PushMessage } from './push-message';
import { PushAudience, PushRoute, routePushMessage } from './push-routing';

/**
 * The three audiences follow the order of the checks in the routing: sign-in first, coach access
 * later.
 */
const COACH: PushAudience = { signedIn: true, coachAccess: true };
/**
 * Signed in on purpose: signed out, the routing would return before it looks at coach access.
 */
const WITHOUT_COACH: PushAudience = { signedIn: true, coachAccess: false };
const SIGNED_OUT: PushAudience = { signedIn: false, coachAccess: false };

/**
 * The identifier is a number and is expected back as one, because the routing hands it on without
 * converting it.
 */
const advice = { pageToShow: 'advice', itemId: 12 };
/**
 * Carries no itemId, so the expected rating popup has an undefined adviceId.
 */
const rating = { pageToShow: 'rateRecentAdvices' };
/**
 * No row that expects this text passes one, so it has to stay equal to the default text of the
 * `notification` helper.
 */
const TEXT = 'Prenez le temps de respirer.';
/**
 * The whole line as logged: `ignored` puts "Notification ignored: " before its reason, and the
 * filters below select lines by that prefix.
 */
const NO_COACH_ACCESS = 'Notification ignored: the account has no coach access';
const NO_ITEM_ID = 'Notification ignored: the advice has no itemId';

/** The route without its log, which the tables below check on their own. */
function decision(route: PushRoute): Omit<PushRoute, 'log'> {
  // Fields are named one by one, so a required field added to `PushRoute` stops this from
  // compiling until the tables take it into account.
  return { popup: route.popup, destination: route.destination };
}

describe('routing a notification', () => {
  // The rows differ in page, foreground flag and data, yet share one expected result, as the
  // audience is checked before anything in the message.
  const signedOut: [string, PushMessage][] = [
    ['an advice tapped', notification({ data: advice })],
    ['an advice in the foreground', notification({ data: advice, foreground: true })],
    ['a rating reminder', notification({ data: rating })],
    ['news', notification({ data: { pageToShow: 'news' } })],
    ['nothing at all', notification({})],
  ];

  it.each(signedOut)('signed out, %s only asks to sign in, and logs nothing', (_, message) => {
    // 'unknown' belongs here too: the sign-in check precedes the platform check, so such a device
    // still gets the sign-in popup.
    for (const platform of ['android', 'ios', 'unknown'] as const) {
      expect(routePushMessage(platform, message, SIGNED_OUT)).toEqual({
        log: [],
        popup: { kind: 'signInRequired' },
        destination: { name: 'none' },
      });
    }
  });

  // Without `as const` the name would widen to string and no longer fit `PushDestination`.
  const none = { name: 'none' } as const;
  // Columns are the case name, the platform, the message and the decision expected with coach
  // access. Both passes below use each row, and the first allows no "Notification ignored" line,
  // so a tapped advice without an identifier can't be added here and has its own table. The
  // foreground flag is read from the additional data even on iOS, where the page and itemId come
  // from the payload.
  const routes: [string, PlatformName, PushMessage, Omit<PushRoute, 'log'>][] = [
    [
      'advice tapped',
      'android',
      notification({ data: advice }),
      { popup: null, destination: { name: 'advice', adviceId: 12 } },
    ],
    [
      'advice tapped, id as text',
      'android',
      notification({ data: { ...advice, itemId: '012' } }),
      { popup: null, destination: { name: 'advice', adviceId: '012' } },
    ],
    [
      'advice in the foreground',
      'android',
      notification({ data: advice, foreground: true }),
      { popup: { kind: 'advice', data: { text: TEXT, adviceId: 12 } }, destination: none },
    ],
    [
      'rating tapped',
      'android',
      notification({ data: rating }),
      { popup: null, destination: { name: 'recentAdvice' } },
    ],
    [
      'rating in the foreground',
      'android',
      notification({ data: rating, foreground: true }),
      { popup: { kind: 'rating', data: { text: TEXT, adviceId: undefined } }, destination: none },
    ],
    ['news', 'android', notification({ data: { pageToShow: 'news' } }), { popup: null, destination: none }],
    [
      'news in the foreground',
      'ios',
      notification({ payload: { pageToShow: 'news' }, foreground: true }),
      { popup: null, destination: none },
    ],
    ['no page', 'android', notification({ data: { itemId: 12 } }), { popup: null, destination: none }],
    [
      'iOS advice tapped, from the payload',
      'ios',
      notification({ payload: advice }),
      { popup: null, destination: { name: 'advice', adviceId: 12 } },
    ],
    [
      'iOS rating in the foreground',
      'ios',
      notification({ payload: rating, foreground: true }),
      { popup: { kind: 'rating', data: { text: TEXT, adviceId: undefined } }, destination: none },
    ],
    [
      'iOS with the page only in the additional data',
      'ios',
      notification({ data: advice }),
      { popup: null, destination: none },
    ],
    [
      'Android with the page only in the payload',
      'android',
      notification({ payload: advice }),
      { popup: null, destination: none },
    ],
    [
      'a foreground flag in the payload only',
      'ios',
      notification({ payload: { ...advice, foreground: true } }),
      { popup: null, destination: { name: 'advice', adviceId: 12 } },
    ],
    [
      'another platform',
      'unknown',
      notification({ data: advice, payload: advice }),
      { popup: null, destination: none },
    ],
  ];

  it.each(routes)('with coach access, %s', (_, platform, message, expected) => {
    const route = routePushMessage(platform, message, COACH);
    expect(decision(route)).toEqual(expected);
    // Only the opening line is compared here, because those after it vary with the platform and
    // the app's state; the logging table below compares them in full.
    expect(route.log[0]).toBe('msg: ' + JSON.stringify(message));
    expect(route.log.filter((line) => line.startsWith('Notification ignored'))).toEqual([]);
  });

  it('keeps the popup text exactly as it came', () => {
    // Quotes, a backslash, tags, a line break and a double space would each show up any escaping,
    // stripping or trimming of the text.
    const text = 'Dites « oui » ou "non" \\ à <b>chaque</b> fois\net  respirez';
    const route = routePushMessage('ios', notification({ payload: advice, foreground: true, text }), COACH);
    expect(route.popup).toEqual({ kind: 'advice', data: { text, adviceId: 12 } });
  });

  /** The lines that any signed-in account logs for the message: what it reads, without any reason to ignore it. */
  const readLines = (platform: PlatformName, message: PushMessage) =>
    routePushMessage(platform, message, COACH).log.filter((line) => !line.startsWith('Notification ignored'));

  // Read and logged as for any signed-in account; then whatever would open a coach page (a page
  // pushed, or the "rating" popup that leads to one) opens nothing, and says why. The "advice"
  // popup still shows its text.
  it.each(routes)('without coach access, %s opens no coach page', (_, platform, message, withCoach) => {
    // Repeats the routing's own rule on the expected row. The foreground rating has destination
    // 'none' but kind 'rating', so this is true and the popup is expected to vanish; the
    // foreground advice gives false and keeps its popup.
    const opensPage = withCoach.destination.name !== 'none' || withCoach.popup?.kind === 'rating';
    // Compares the log as well, so the reason has to come after the lines that were read, not
    // before or between them.
    expect(routePushMessage(platform, message, WITHOUT_COACH)).toEqual({
      log: [...readLines(platform, message), ...(opensPage ? [NO_COACH_ACCESS] : [])],
      popup: withCoach.popup?.kind === 'advice' ? withCoach.popup : null,
      destination: none,
    });
  });

  // The coach access check runs before the identifier check, so the tapped advice, which fails
  // both, logs the access reason alone. The last column tells whether that reason is expected.
  it.each([
    ['tapped, is ignored for the account', 'android', notification({ data: { pageToShow: 'advice' } }), null, true],
    [
      'in the foreground, shows its text',
      'ios',
      notification({ payload: { pageToShow: 'advice' }, foreground: true }),
      { kind: 'advice', data: { text: TEXT, adviceId: undefined } },
      false,
    ],
  ] as const)('without coach access, an advice without itemId %s', (_, platform, message, popup, ignored) => {
    expect(routePushMessage(platform, message, WITHOUT_COACH)).toEqual({
      log: [...readLines(platform, message), ...(ignored ? [NO_COACH_ACCESS] : [])],
      popup,
      destination: none,
    });
  });

  it('without coach access, a tapped advice logs what it reads, then why it opens nothing', () => {
    const message = notification({ data: advice, asleep: true });
    // The JSON is compared as text, so the key order of the helper's additional data matters. The
    // sleep line comes from `message.app`, which is why `asleep` doesn't appear in that JSON.
    expect(routePushMessage('android', message, WITHOUT_COACH).log).toEqual([
      'msg: ' + JSON.stringify(message),
      'additionalData: {"pageToShow":"advice","itemId":12,"foreground":false,"coldstart":false}',
      'App was asleep when notification was received',
      NO_COACH_ACCESS,
    ]);
  });

  // The last row does have an itemId of 12, but in the additional data; iOS reads the payload
  // only, so the advice counts as having none.
  const tappedWithoutId: [string, PlatformName, PushMessage][] = [
    ['missing', 'android', notification({ data: { pageToShow: 'advice' } })],
    ['empty', 'android', notification({ data: { pageToShow: 'advice', itemId: '' } })],
    ['null', 'android', notification({ data: { pageToShow: 'advice', itemId: null } })],
    ['missing, on iOS', 'ios', notification({ payload: { pageToShow: 'advice' } })],
    ['only beside the payload, on iOS', 'ios', notification({ data: advice, payload: { pageToShow: 'advice' } })],
  ];

  it.each(tappedWithoutId)(
    'a tapped advice whose itemId is %s opens nothing, shows nothing, and says why last',
    (_, platform, message) => {
      const route = routePushMessage(platform, message, COACH);
      expect(decision(route)).toEqual({ popup: null, destination: none });
      expect(route.log[0]).toBe('msg: ' + JSON.stringify(message));
      // `ignored` appends its reason to what was already logged, hence the last position.
      expect(route.log.at(-1)).toBe(NO_ITEM_ID);
      expect(route.log.filter((line) => line.startsWith('Notification ignored'))).toHaveLength(1);
    },
  );

  // The popup shows the text, and needs no identifier.
  it.each([
    ['empty', 'android', notification({ data: { pageToShow: 'advice', itemId: '' }, foreground: true }), ''],
    ['null, on iOS', 'ios', notification({ payload: { pageToShow: 'advice', itemId: null }, foreground: true }), null],
    ['missing', 'android', notification({ data: { pageToShow: 'advice' }, foreground: true }), undefined],
  ] as const)('an advice in the foreground whose itemId is %s shows its popup', (_, platform, message, adviceId) => {
    const route = routePushMessage(platform, message, COACH);
    // The identifier is checked on an advice destination only, and here the destination is 'none',
    // so even an empty one passes through. `toEqual` treats an undefined adviceId like an absent
    // one.
    expect(decision(route)).toEqual({ popup: { kind: 'advice', data: { text: TEXT, adviceId } }, destination: none });
    expect(route.log.filter((line) => line.startsWith('Notification ignored'))).toEqual([]);
  });

  // Zero is falsy, so a plain truthiness test would reject it; `isIdentifier` turns down only
  // undefined, null and the empty text.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('an itemId of %s is an identifier all the same', (_, itemId) => {
    const route = routePushMessage('android', notification({ data: { pageToShow: 'advice', itemId } }), COACH);
    // Also proves that the type survives, as `toEqual` tells 0 from "0".
    expect(route.destination).toEqual({ name: 'advice', adviceId: itemId });
  });

  // The last column leaves out the "msg: " line, which the check adds in front. The order is that
  // of the routing: additional data (Android only), asleep, closed, launched, foreground. For
  // 'unknown' the list is empty despite both flags, because the routing returns right after the
  // first line.
  it.each([
    [
      'Android, launched by a tap',
      'android',
      notification({ data: advice, coldstart: true, closed: true }),
      [
        'additionalData: {"pageToShow":"advice","itemId":12,"foreground":false,"coldstart":true}',
        'App was closed when notification was received',
        'App was launched when notification was clicked',
      ],
    ],
    [
      'Android, woken by a tap',
      'android',
      notification({ data: advice, asleep: true }),
      [
        'additionalData: {"pageToShow":"advice","itemId":12,"foreground":false,"coldstart":false}',
        'App was asleep when notification was received',
      ],
    ],
    [
      'iOS, in the foreground',
      'ios',
      notification({ payload: advice, foreground: true }),
      ['App was in the foreground when notification was clicked'],
    ],
    ['another platform', 'unknown', notification({ data: advice, foreground: true, asleep: true }), []],
  ] as const)('logs what it reads: %s', (_, platform, message, lines) => {
    expect(routePushMessage(platform, message, COACH).log).toEqual(['msg: ' + JSON.stringify(message), ...lines]);
  });
});
