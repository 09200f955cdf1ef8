import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NAVIGATION_TARGETS_TOKEN } from './navigation-targets';
import { PageTarget } from './page-target';

export type NavParams = Record<string, unknown>;

/** A page class, or a page whose code loads on first use. */
export type NavTarget = Type<unknown> | PageTarget;

/**
 * The application's one navigation stack, the `ion-nav` of the shell. Pages and the shell set
 * roots and push through it; named parameters arrive as the page's inputs.
 */
@Injectable()
export class AppNavigation {
  private readonly targets = inject(NAVIGATION_TARGETS_TOKEN);
  private nav: IonNav | null = null;
  /** Operations run one after the other, in the order asked, whatever a page load takes. */
  private queue: Promise<unknown> = Promise.resolve();
  private pendingPush: { page: NavTarget; params: string } | null = null;

  /** Called once by the shell when its stack exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  setRoot(page: NavTarget, params?: NavParams): Promise<boolean> {
    return this.enqueue(async () => {
      const component = await this.resolve(page);
      return component ? this.stack().setRoot(component, params) : false;
    });
  }

  /** Pushes a page; the same push asked again while it is under way (a double tap) is dropped. */
  push(page: NavTarget, params?: NavParams): Promise<boolean> {
    const request = { page, params: JSON.stringify(params ?? {}) };
    const pending = this.pendingPush;
    if (pending && pending.page === request.page && pending.params === request.params) return Promise.resolve(false);
    this.pendingPush = request;
    return this.enqueue(async () => {
      const component = await this.resolve(page);
      return component ? this.stack().push(component, params) : false;
    }).finally(() => {
      if (this.pendingPush === request) this.pendingPush = null;
    });
  }

  pop(): Promise<boolean> {
    return this.enqueue(() => this.stack().pop());
  }

  canGoBack(): Promise<boolean> {
    return this.enqueue(() => this.stack().canGoBack());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async resolve(page: NavTarget): Promise<Type<unknown> | null> {
    if (!this.lists(page)) {
      console.error('Not a page that navigation may create: ' + page.name);
      return null;
    }
    if (!(page instanceof PageTarget)) return page;
    try {
      return await page.load();
    } catch (error) {
      // The stack stays as it is; the next tap tries again.
      console.error('The page ' + page.name + ' could not be loaded', error);
      return null;
    }
  }

  /**
   * A page that pushes another of its own kind names its own class, as importing its own target
   * would make a circle of files: a class that a listed target has loaded is listed too.
   */
  private lists(page: NavTarget): boolean {
    if (this.targets.includes(page)) return true;
    return !(page instanceof PageTarget) && this.targets.some((t) => t instanceof PageTarget && t.hasLoaded(page));
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }
}
