import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';

import { OverlayLoader } from './overlay-loader';

export type ToastPosition = NonNullable<ToastOptions['position']>;

/** The app's ready-made confirmation alert and short toast. */
@Injectable()
export class AlertService {
  private readonly overlays = inject(OverlayLoader);

  /**
   * "OK" runs the action, then closes; "Annuler" only closes; a tap beside it does nothing.
   * Resolves once the alert has closed.
   */
  showModal(title: string, message: string, action: () => void): Promise<void> {
    return this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: title,
          message,
          backdropDismiss: false,
          buttons: [
            { text: 'OK', handler: () => void action() },
            { text: 'Annuler', role: 'cancel' },
          ],
        }),
      )
      .then(async (alert) => {
        await alert.present();
        await alert.onDidDismiss();
      });
  }

  showToast(message: string, position: ToastPosition = 'bottom'): void {
    void this.overlays
      .toasts()
      .then((toasts) => toasts.create({ message, duration: 3000, position }))
      .then((toast) => toast.present());
  }
}
