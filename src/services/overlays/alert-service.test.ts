/*
 * Runs the real `AlertService` over fake Ionic controllers that record the options they are given.
 * A test shows a confirmation or a toast, lets pending work finish with `flush`, then inspects the
 * records and calls button handlers itself. Closing an alert is a separate step, so the tests can
 * tell an alert whose button was pressed from one that has gone. Setting `failure` makes creation
 * or presentation fail.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ConsoleLines } from '../../testing/console-lines';
import { AlertService } from './alert-service';
import { OverlayControllers } from './overlay-controllers';

/**
 * A timer runs after the promise callbacks already under way, so a chain of create and present on
 * these fakes is finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertService', () => {
  let alerts: { options: AlertOptions; present: ReturnType<typeof vi.fn>; close: () => void }[];
  let failure: 'create' | 'present' | null;
  let toasts: { options: ToastOptions; present: ReturnType<typeof vi.fn> }[];
  let service: AlertService;

  beforeEach(() => {
    alerts = [];
    toasts = [];
    failure = null;
    TestBed.configureTestingModule({
      providers: [
        AlertService,
        OverlayControllers,
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Thrown before the alert is recorded. A failed presentation instead leaves an alert
              // in `alerts` that was never shown.
              if (failure === 'create') throw new Error('no overlay');
              const present = vi.fn(async () => {
                if (failure === 'present') throw new Error('not presented');
              });
              let close!: () => void;
              // Stands in for the dismissal: `onDidDismiss` stays pending until the test calls
              // `close`.
              const closed = new Promise<void>((resolve) => (close = resolve));
              const alert = { options, present, onDidDismiss: () => closed, close };
              alerts.push(alert);
              return alert;
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => {
              const toast = { options, present: vi.fn(async () => undefined) };
              toasts.push(toast);
              return toast;
            },
          },
        },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  // Looks in the first alert only, and throws for a missing button so that a wrong label can't
  // pass for a button without a handler.
  function button(text: string): AlertButton {
    const found = alerts[0].options.buttons?.find((b) => typeof b === 'object' && b.text === text);
    if (!found || typeof found === 'string') throw new Error('no button ' + text);
    return found;
  }

  it('shows a confirmation that only its buttons close, and only "OK" acts', async () => {
    const action = vi.fn(() => false);
    let closed = false;
    // Not awaited here, because the promise settles when the alert has closed, and that happens
    // further down.
    void service.showModal('Fin de l’abonnement', 'Voulez-vous vraiment arrêter ?', action).then(() => (closed = true));
    await flush();

    expect(alerts).toHaveLength(1);
    expect(alerts[0].present).toHaveBeenCalledTimes(1);
    expect(alerts[0].options).toMatchObject({
      header: 'Fin de l’abonnement',
      message: 'Voulez-vous vraiment arrêter ?',
      backdropDismiss: false,
    });
    expect(alerts[0].options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['OK', 'Annuler']);

    expect(button('Annuler').handler).toBeUndefined();
    // Ionic keeps an alert open when a handler answers false: "OK" must close whatever the action returns.
    expect(button('OK').handler?.(undefined)).not.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    // Its caller learns when it has gone.
    await flush();
    // Calling the "OK" handler doesn't close the fake alert, so the caller must still be waiting
    // until `close`.
    expect(closed).toBe(false);
    alerts[0].close();
    await flush();
    expect(closed).toBe(true);
  });

  it.each(['create', 'present'] as const)(
    'only warns when the confirmation fails to %s, and runs nothing',
    async (step) => {
      failure = step;
      const lines = new ConsoleLines();
      const action = vi.fn();
      // Awaited directly, unlike above: after a failure the promise must settle by itself. With
      // "present" the alert exists but never closes, so waiting for its dismissal would hang the
      // test.
      await service.showModal('Fin de l’abonnement', 'Voulez-vous vraiment arrêter ?', action);
      await flush();
      expect(lines.warn).toEqual([expect.stringMatching(/^An alert could not be shown Error: /)]);
      expect(lines.error).toEqual([]);
      expect(action).not.toHaveBeenCalled();
    },
  );

  it.each([
    [undefined, 'bottom'],
    ['top', 'top'],
    ['middle', 'middle'],
  ] as const)('shows a toast at position %s for 3000 ms', async (position, expected) => {
    // The undefined row leaves the argument out altogether, so the default position is what gets
    // tested.
    if (position) service.showToast('Couleurs verrouillées', position);
    else service.showToast('Couleurs verrouillées');
    // `showToast` gives nothing to wait for; creation and presentation happen in the turns after
    // it.
    await flush();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].options).toEqual({ message: 'Couleurs verrouillées', duration: 3000, position: expected });
    expect(toasts[0].present).toHaveBeenCalledTimes(1);
  });
});
