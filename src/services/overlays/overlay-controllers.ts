import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each loaded with its first use: no overlay shows on the first
 * page, so their code stays out of the start-up bundle. Code that runs at start-up (the shell,
 * the module's services) asks here instead of injecting a controller; a page that loads on first
 * use may inject its controllers directly.
 */
@Injectable()
export class OverlayControllers {
  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then(({ AlertController }) => this.injector.get(AlertController));
  }

  loadings(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController),
    );
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then(({ ToastController }) => this.injector.get(ToastController));
  }

  actionSheets(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then(({ ActionSheetController }) =>
      this.injector.get(ActionSheetController),
    );
  }
}
