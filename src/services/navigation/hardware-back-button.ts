import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { DeviceShell } from '../device/device-shell';
import { AlertService } from '../overlays/alert-service';
import { ShownOverlays } from '../overlays/shown-overlays';
import { AppNavigation } from './app-navigation';

/**
 * Above Ionic's own overlay (100) and menu (99) handlers: while the exit confirmation shows, a
 * press must neither close it nor open another one.
 */
export const EXIT_CONFIRMATION_BACK_PRIORITY = 101;
/** Below them: an open menu or dialog closes first, and only then does the stack pop. */
export const NAVIGATION_BACK_PRIORITY = 10;

/** The hardware back button: it pops the stack, and at a root page asks before leaving the app. */
@Injectable()
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly navigation = inject(AppNavigation);
  private readonly alerts = inject(AlertService);
  private readonly deviceShell = inject(DeviceShell);
  /** Under these a back press is the overlay's alone. */
  private readonly shownOverlays = new ShownOverlays(inject(DOCUMENT));

  /** True while the exit confirmation shows. */
  exitConfirmationShown = false;

  /** Makes `back` the action of the hardware back button. */
  listen(): void {
    this.platform.backButton.subscribeWithPriority(EXIT_CONFIRMATION_BACK_PRIORITY, (next) => {
      if (!this.exitConfirmationShown) next();
    });
    // Ionic closes an overlay that a tap beside it closes before this runs; under any other
    // question, choice or running request the page beneath stays as it is.
    this.platform.backButton.subscribeWithPriority(NAVIGATION_BACK_PRIORITY, () =>
      this.shownOverlays.any() ? undefined : this.back(),
    );
  }

  /** Pops a pushed page; at a root page, asks before leaving. */
  async back(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.confirmExit();
  }

  /** The exit confirmation, once however often it is asked for while it shows. */
  async confirmExit(): Promise<void> {
    if (this.exitConfirmationShown) return;
    // Raised before the alert exists, so a quick second press finds it raised.
    this.exitConfirmationShown = true;
    const alert = await this.alerts.showAlert({
      header: "Quitter l'application",
      message: "Voulez-vous vraiment quitter l'application ?",
      // No "cancel" role: Ionic would run that button's handler on a tap beside the alert too.
      buttons: [
        { text: 'Annuler', handler: () => console.log('Cancel clicked') },
        { text: 'Quitter', handler: () => this.deviceShell.exitApp() },
      ],
    });
    // A dismissal waits for the presentation to end, so it is always heard from here.
    if (alert) void alert.onDidDismiss().then(() => (this.exitConfirmationShown = false));
    else this.exitConfirmationShown = false;
  }
}
