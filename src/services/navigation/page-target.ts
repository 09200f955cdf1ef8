import { Type } from '@angular/core';

/**
 * A page that navigation may create, whose code loads when it is first shown: the first page
 * alone is part of the start-up bundle.
 */
export class PageTarget<T = unknown> {
  private page: Promise<Type<T>> | null = null;
  private loaded: Type<T> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<Type<T>>,
  ) {}

  load(): Promise<Type<T>> {
    if (!this.page) {
      this.page = this.loader().then((page) => (this.loaded = page));
      // A failed load (no network in a browser) is tried again next time.
      this.page.catch(() => (this.page = null));
    }
    return this.page;
  }

  /** Whether `page` is the class that this target has loaded. */
  hasLoaded(page: Type<unknown>): boolean {
    return this.loaded === page;
  }
}
