import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular';

export type NavParams = Record<string, unknown>;

/**
 * The application's one navigation stack, the `ion-nav` of the shell. Pages and the shell set
 * roots and push through it; named parameters arrive as the page's inputs.
 */
@Injectable()
export class AppNavigation {
  private nav: IonNav | null = null;

  /** Called once by the shell when its stack exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  setRoot(page: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.stack().setRoot(page, params);
  }

  push(page: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.stack().push(page, params);
  }

  pop(): Promise<boolean> {
    return this.stack().pop();
  }

  canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }
}
