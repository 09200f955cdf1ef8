/*
 * Presses the hardware back button without a device and checks whether the stack pops, the exit
 * confirmation opens or nothing happens. The platform double keeps the handlers that `listen`
 * subscribes, so a test can call `back` directly or run one handler by its priority. Effects of
 * the doubles are gathered as words in `calls`, questions in `alerts.made` and console output in
 * `logs`. The overlay tests add real elements to the document, since the button is given the
 * document to find what is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';

import { ConsoleLines } from '../../testing/console-lines';
import { FakeAlerts } from '../../testing/fake-alerts';
import { flush } from '../../testing/pending';
import { DeviceShell } from '../device/device-shell';
import { AppNavigation } from './app-navigation';
import { HardwareBackButton, NAVIGATION_BACK_PRIORITY } from './hardware-back-button';

describe('HardwareBackButton', () => {
  let calls: string[];
  let logs: string[];
  let alerts: FakeAlerts;
  // Read at the time of the press, not when the service is created, so a test may set it before or
  // after `create`. True stands for a pushed page, false for a root page.
  let canGoBack: boolean;
  let backHandlers: { priority: number; handler: (next: () => void) => unknown }[];

  function create(): HardwareBackButton {
    TestBed.configureTestingModule({
      providers: [
        HardwareBackButton,
        ...alerts.providers,
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Subscribing records the priority and keeps the handler without running it; the
              // order of the entries in `calls` is the order of subscription.
              subscribeWithPriority: (priority: number, handler: (next: () => void) => unknown) => {
                calls.push('back button ' + priority);
                backHandlers.push({ priority, handler });
              },
            },
          },
        },
        {
          provide: AppNavigation,
          useValue: { canGoBack: async () => canGoBack, pop: async () => (calls.push('pop'), true) },
        },
        { provide: DeviceShell, useValue: { exitApp: () => calls.push('exit') } },
      ],
    });
    return TestBed.inject(HardwareBackButton);
  }

  beforeEach(() => {
    calls = [];
    alerts = new FakeAlerts();
    canGoBack = false;
    backHandlers = [];
    // Console capture starts afresh for the test, before any service is created.
    logs = new ConsoleLines().all;
  });

  describe('pressed', () => {
    it('listens above Ionic’s overlay and menu handlers, then below them', () => {
      create().listen();
      expect(calls).toEqual(['back button 101', 'back button 10']);
    });

    it('pops a pushed page and asks nothing', async () => {
      canGoBack = true;
      await create().back();
      expect(calls).toContain('pop');
      expect(alerts.made).toEqual([]);
    });

    it('asks before leaving from a root page, once however often it is pressed', async () => {
      const backButton = create();
      expect(backButton.exitConfirmationShown).toBe(false);
      // Two presses in the same turn both find a root page and both reach `confirmExit`. The first
      // raises the flag before it waits for the alert, so the second returns at once; the third
      // press then comes with the alert already shown. Three presses make one alert.
      await Promise.all([backButton.back(), backButton.back()]);
      await backButton.back();
      expect(alerts.made).toHaveLength(1);
      const [alert] = alerts.made;
      expect(alert.presented).toBe(true);
      expect(alert.options.header).toBe("Quitter l'application");
      expect(alert.options.message).toBe("Voulez-vous vraiment quitter l'application ?");
      expect(alert.buttonTexts()).toEqual(['Annuler', 'Quitter']);
      // Left open to a tap beside it, which the next test uses as a third way to close.
      expect(alert.options.backdropDismiss).not.toBe(false);
      expect(backButton.exitConfirmationShown).toBe(true);
      expect(calls).not.toContain('pop');
    });

    // Columns are the way of closing, the expected "Cancel clicked" lines and the expected exits.
    // The last row expects neither: if "Annuler" had the cancel role, Ionic would run its handler
    // on a tap beside the alert and a line would appear.
    it.each([
      ['Annuler', ['Cancel clicked'], []],
      ['Quitter', [], ['exit']],
      ['a tap beside', [], []],
    ])('closed by %s, it runs only that action and shows again at the next press', async (way, lines, effects) => {
      const backButton = create();
      await backButton.back();
      const [alert] = alerts.made;
      if (way === 'a tap beside') alert.close('backdrop');
      else await alert.tap(way);
      // The flag falls in a callback on the alert's dismissal, which needs a turn after the alert
      // has closed.
      await flush();

      expect(logs.filter((line) => line === 'Cancel clicked')).toEqual(lines);
      expect(calls.filter((c) => c === 'exit')).toEqual(effects);
      expect(backButton.exitConfirmationShown).toBe(false);

      await backButton.back();
      expect(alerts.made).toHaveLength(2);
      expect(backButton.exitConfirmationShown).toBe(true);
    });

    it('can ask again when the confirmation could not be shown', async () => {
      const backButton = create();
      const controller = TestBed.inject(AlertController);
      // Fails one creation; the next call goes through to the fake again, which is why the second
      // press can make an alert.
      vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
      await backButton.back();
      expect(backButton.exitConfirmationShown).toBe(false);
      expect(logs.filter((line) => line.startsWith('An alert'))).toEqual([
        'An alert could not be shown Error: no overlay',
      ]);
      await backButton.back();
      expect(alerts.made).toHaveLength(1);
    });

    it('lets menus and dialogs close first, but keeps the confirmation while it shows', async () => {
      create().listen();
      // Priority 101 finds the guard and 10 the navigation handler. The guard passes the press on
      // with `next` while no confirmation shows and swallows it once one does, so the count stays
      // at one after its second run.
      const guard = backHandlers.find((h) => h.priority > 100)!;
      const navigation = backHandlers.find((h) => h.priority < 99)!;
      const next = vi.fn();

      guard.handler(next);
      expect(next).toHaveBeenCalledTimes(1);
      await navigation.handler(() => undefined);
      expect(alerts.made).toHaveLength(1);

      guard.handler(next);
      expect(next).toHaveBeenCalledTimes(1);
    });
  });

  describe('pressed under an overlay', () => {
    let added: HTMLElement[];
    beforeEach(() => (added = []));
    // The document outlives a test, so an overlay left in it would still be there for the next
    // one.
    afterEach(() => added.forEach((element) => element.remove()));

    /** Puts an overlay in the page and has it tell, as Ionic's do, that it comes in. */
    function present(tag: string, event: string): HTMLElement {
      const element = document.createElement(tag);
      document.body.append(element);
      added.push(element);
      // Bubbling carries the event from the element up to the document.
      element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      return element;
    }

    /** Presses the back button once, as Ionic's hardware back button runs the handler. */
    async function press(backButton: HardwareBackButton): Promise<void> {
      // Runs the navigation handler alone, without the guard at 101. It returns undefined when an
      // overlay has the press and the promise of `back` otherwise; awaiting copes with both.
      backButton.listen();
      const navigation = backHandlers.find((h) => h.priority === NAVIGATION_BACK_PRIORITY)!;
      await navigation.handler(() => undefined);
    }

    // The last column sets `canGoBack`. Loading appears with both values because a missed overlay
    // would show differently: as a pop on a pushed page, as a question on a root page.
    it.each([
      ['a question', 'ion-alert', 'ionAlertWillPresent', true],
      ['a colour sheet', 'ion-action-sheet', 'ionActionSheetWillPresent', true],
      ['a loading overlay on a pushed page', 'ion-loading', 'ionLoadingWillPresent', true],
      ['a loading overlay on a root page', 'ion-loading', 'ionLoadingWillPresent', false],
    ])('with %s on screen, pops nothing and asks nothing', async (_, tag, event, pushed) => {
      canGoBack = pushed;
      const backButton = create();
      present(tag, event);
      await press(backButton);
      expect(calls).not.toContain('pop');
      expect(alerts.made).toEqual([]);
    });

    // Two ways for an overlay to stop counting: announcing its dismissal while its element is
    // still in the page, or losing the element without any announcement.
    const gone: [string, (overlay: HTMLElement) => void][] = [
      [
        'has started to go',
        (overlay) => overlay.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true })),
      ],
      ['was taken out of the page', (overlay) => overlay.remove()],
    ];
    // Both ways are crossed with both kinds of page, four cases in all. A pushed page expects one
    // pop and no alert, a root page no pop and one alert.
    describe.each(gone)('once the overlay %s', (_, go) => {
      it.each([
        ['a pushed page pops', true, ['pop'], 0],
        ['a root page asks to leave', false, [], 1],
      ])('%s', async (_, pushed, effects, asked) => {
        canGoBack = pushed;
        const backButton = create();
        go(present('ion-loading', 'ionLoadingWillPresent'));
        await press(backButton);
        expect(calls.filter((c) => c === 'pop')).toEqual(effects);
        expect(alerts.made).toHaveLength(asked);
      });
    });

    // A toast announces itself just as the others do, but it asks nothing of the user and must not
    // take the press.
    it('a toast leaves the back button as it is', async () => {
      canGoBack = true;
      const backButton = create();
      present('ion-toast', 'ionToastWillPresent');
      await press(backButton);
      expect(calls).toContain('pop');
    });
  });
});
