import { Injectable, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

export type ToastPosition = NonNullable<ToastOptions['position']>;

/** The app's ready-made confirmation alert and short toast. */
@Injectable()
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);

  /** "OK" runs the action, then closes; "Annuler" only closes; a tap beside it does nothing. */
  showModal(title: string, message: string, action: () => void): void {
    void this.alerts
      .create({
        header: title,
        message,
        backdropDismiss: false,
        buttons: [
          { text: 'OK', handler: () => void action() },
          { text: 'Annuler', role: 'cancel' },
        ],
      })
      .then((alert) => alert.present());
  }

  showToast(message: string, position: ToastPosition = 'bottom'): void {
    // The toast's code loads with its first use, so that it stays out of the start-up bundle.
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => this.injector.get(ToastController).create({ message, duration: 3000, position }))
      .then((toast) => toast.present());
  }
}
