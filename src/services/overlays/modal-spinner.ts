import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayControllers } from './overlay-controllers';

/**
 * One modal spinner without text: the loading overlay of one operation. It may be dismissed before its presentation has finished (a
 * quick reply): the dismissal then waits for it, so no overlay is ever left on screen.
 */
export class ModalSpinner {
  private element: Promise<HTMLIonLoadingElement | null> | null = null;
  private dismissed = false;

  /** `controller` gives Ionic's loading controller, which may still have to load. */
  constructor(private readonly controller: () => Promise<LoadingController>) {}

  present(): this {
    if (this.element || this.dismissed) return this;
    this.element = this.controller().then(async (controller) => {
      // Dismissed while the controller's code was loading: nothing to build.
      if (this.dismissed) return null;
      const loading = await controller.create({});
      // Dismissed while it was being built: never show it.
      if (this.dismissed) loading.remove();
      else await loading.present();
      return loading;
    });
    // A spinner that could not be shown is logged; the operation it covers goes on regardless.
    this.element = this.element.catch((error: unknown) => {
      console.error('The loading overlay could not be shown', error);
      return null;
    });
    return this;
  }

  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    if (!this.element) return;
    const loading = await this.element;
    await loading?.dismiss().catch(() => undefined);
  }
}

/** Creates the modal spinners of the pages and of `ProfileManager`, one per operation. */
@Injectable()
export class ModalSpinnerFactory {
  private readonly overlays = inject(OverlayControllers);

  create(): ModalSpinner {
    return new ModalSpinner(() => this.overlays.loadings());
  }

  show(): ModalSpinner {
    return this.create().present();
  }
}
