import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * One modal spinner without text. It may be dismissed before its presentation has finished (a
 * quick reply): the dismissal then waits for it, so no overlay is ever left on screen.
 */
export class LoadingOverlay {
  private element: Promise<HTMLIonLoadingElement> | null = null;
  private dismissed = false;

  constructor(private readonly controller: LoadingController) {}

  present(): this {
    if (this.element || this.dismissed) return this;
    this.element = this.controller.create({}).then(async (loading) => {
      // Dismissed while it was being built: never show it.
      if (this.dismissed) loading.remove();
      else await loading.present();
      return loading;
    });
    return this;
  }

  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    if (!this.element) return;
    const loading = await this.element.catch(() => null);
    await loading?.dismiss().catch(() => undefined);
  }
}

/** Creates the loading overlays of the pages and of `ProfileManager`, one per operation. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly controller = inject(LoadingController);

  create(): LoadingOverlay {
    return new LoadingOverlay(this.controller);
  }

  show(): LoadingOverlay {
    return this.create().present();
  }
}
