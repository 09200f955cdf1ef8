import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { PageTarget } from '../app/page-target';

export type NavParams = Record<string, unknown>;

/** A page class, or a page whose code loads on first use. */
export type NavTarget = Type<unknown> | PageTarget;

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

  async setRoot(page: NavTarget, params?: NavParams): Promise<boolean> {
    const component = await this.resolve(page);
    return component ? this.stack().setRoot(component, params) : false;
  }

  async push(page: NavTarget, params?: NavParams): Promise<boolean> {
    const component = await this.resolve(page);
    return component ? this.stack().push(component, params) : false;
  }

  pop(): Promise<boolean> {
    return this.stack().pop();
  }

  canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  private async resolve(page: NavTarget): Promise<Type<unknown> | null> {
    if (!(page instanceof PageTarget)) return page;
    try {
      return await page.load();
    } catch (error) {
      // The stack stays as it is; the next tap tries again.
      console.error('The page ' + page.name + ' could not be loaded', error);
      return null;
    }
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }
}
