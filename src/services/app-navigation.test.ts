/*
 * Checks AppNavigation against a fake Ionic nav. Page targets go through their loader, plain page
 * classes are passed straight on, and a failed load must not reach the stack. Each test attaches a
 * fresh fake, then reads what the nav and the loader received.
 */
import { Component } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import { PageTarget } from '../app/page-target';
import { AppNavigation } from './app-navigation';

@Component({ selector: 'test-page', template: '' })
class TestPage {}

function fakeNav() {
  return {
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => false),
  };
}

describe('AppNavigation', () => {
  it('loads a page target once, then pushes and sets roots with the page class and its parameters', async () => {
    const navigation = new AppNavigation();
    const nav = fakeNav();
    navigation.attach(nav as unknown as IonNav);
    const loader = vi.fn(async () => TestPage);
    const target = new PageTarget('TestPage', loader);

    expect(await navigation.push(target, { type: 'blue', moreInfo: false })).toBe(true);
    await navigation.setRoot(target);
    await navigation.push(TestPage);

    expect(nav.push).toHaveBeenNthCalledWith(1, TestPage, { type: 'blue', moreInfo: false });
    expect(nav.setRoot).toHaveBeenCalledWith(TestPage, undefined);
    expect(nav.push).toHaveBeenCalledTimes(2);
    // Three navigations but one load: setRoot reuses the class loaded by the first push, and a
    // class passed directly needs no loader.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves the stack alone when a page cannot be loaded, and tries again on the next push', async () => {
    const navigation = new AppNavigation();
    const nav = fakeNav();
    navigation.attach(nav as unknown as IonNav);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once, then succeeds: the second push works only if the failed load was not remembered.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(TestPage);
    const target = new PageTarget('TestPage', loader);

    // The failure comes back as false and a console line, not as a rejection.
    expect(await navigation.push(target)).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('The page TestPage could not be loaded', expect.any(Error));

    expect(await navigation.push(target)).toBe(true);
    expect(nav.push).toHaveBeenCalledWith(TestPage, undefined);
    error.mockRestore();
  });
});
