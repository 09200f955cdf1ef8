import { Injectable, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

import { OverlayControllers } from './overlay-controllers';

export type ToastPosition = NonNullable<ToastOptions['position']>;

/** The app's ready-made confirmation alert and short toast. */
@Injectable()
export class AlertService {
  private readonly overlays = inject(OverlayControllers);

  /**
   * "OK" runs the action, then closes; "Annuler" only closes; a tap beside it does nothing.
   * Resolves once the alert has closed, or at once when it could not be shown.
   */
  async showModal(title: string, message: string, action: () => void): Promise<void> {
    const alert = await this.showAlert({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'OK', handler: () => void action() },
        { text: 'Annuler', role: 'cancel' },
      ],
    });
    await alert?.onDidDismiss();
  }

  /**
   * Shows an alert; the one way every alert of the app goes on screen. A failed presentation is
   * only logged: it resolves with null, and nothing else follows.
   */
  async showAlert(options: AlertOptions): Promise<HTMLIonAlertElement | null> {
    try {
      const alert = await (await this.overlays.alerts()).create(options);
      await alert.present();
      return alert;
    } catch (error) {
      console.warn('An alert could not be shown', error);
      return null;
    }
  }

  showToast(message: string, position: ToastPosition = 'bottom'): void {
    void this.overlays
      .toasts()
      .then((toasts) => toasts.create({ message, duration: 3000, position }))
      .then((toast) => toast.present());
  }
}
