import { Provider } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { AlertService } from '../services/overlays/alert-service';
import { OverlayControllers } from '../services/overlays/overlay-controllers';
import { Pending } from './pending';

/** One alert as the fake controller made it: its options, and whether it is on screen. */
export class FakeAlert {
  presented = false;
  private readonly dismissed = new Pending<{ role?: string }>();

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed.promise;
  }

  /** Taps a button as Ionic does: its handler runs, then the alert closes. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error('no button ' + text);
    if (typeof button === 'string') return this.close();
    await button.handler?.(undefined);
    this.close(button.role);
  }

  close(role?: string): void {
    this.presented = false;
    this.dismissed.resolve({ role });
  }

  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }
}

/** The app's `AlertService` over an alert controller that keeps every alert it makes, in order. */
export class FakeAlerts {
  readonly made: FakeAlert[] = [];

  readonly providers: Provider[] = [
    AlertService,
    OverlayControllers,
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          const alert = new FakeAlert(options);
          this.made.push(alert);
          return alert;
        },
      },
    },
  ];
}
