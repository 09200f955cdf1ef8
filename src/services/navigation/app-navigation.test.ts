/*
 * Runs the real `AppNavigation` against a fake stack and checks which calls reach it, in what
 * order and with which page class. A test first lists the pages the service may create, then
 * attaches the fake, then pushes or sets roots. The loaders given to `PageTarget` decide how a
 * load goes: at once, failing once, or held back until the test releases it. Refusals and failed
 * loads show as `false` results and as lines caught by `ConsoleLines`, which is therefore created
 * before the call under test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';

import { NAVIGATION_TARGETS_TOKEN } from './navigation-targets';
import { PageTarget } from './page-target';
import { ConsoleLines } from '../../testing/console-lines';
import { AppNavigation } from './app-navigation';

@Component({ selector: 'test-page', template: '' })
class TestPage {}

@Component({ selector: 'other-page', template: '' })
class OtherPage {}

/** A navigation service whose module lists exactly these targets. */
function navigationFor(...targets: unknown[]): AppNavigation {
  // The list is read when the service is created, so it must be provided before the inject.
  TestBed.configureTestingModule({
    providers: [AppNavigation, { provide: NAVIGATION_TARGETS_TOKEN, useValue: targets }],
  });
  return TestBed.inject(AppNavigation);
}

/**
 * Has the four stack methods that `AppNavigation` calls, and no more of `IonNav`; hence the cast
 * through `unknown` wherever it is attached.
 */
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
    const loader = vi.fn(async () => TestPage);
    const target = new PageTarget('TestPage', loader);
    // The class is listed beside its target, so the last push names it directly and needs no
    // loader. Three operations thus reach the stack on a single load.
    const navigation = navigationFor(target, TestPage);
    const nav = fakeNav();
    navigation.attach(nav as unknown as IonNav);

    expect(await navigation.push(target, { type: 'blue', moreInfo: false })).toBe(true);
    await navigation.setRoot(target);
    await navigation.push(TestPage);

    expect(nav.push).toHaveBeenNthCalledWith(1, TestPage, { type: 'blue', moreInfo: false });
    expect(nav.setRoot).toHaveBeenCalledWith(TestPage, undefined);
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves the stack alone when a page cannot be loaded, and tries again on the next push', async () => {
    const lines = new ConsoleLines();
    // Rejects the first load and resolves the second. The retry works because `PageTarget` drops
    // its failed promise, and because the awaited first push is no longer pending, so the
    // identical second one isn't taken for a double tap.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(TestPage);
    const target = new PageTarget('TestPage', loader);
    const navigation = navigationFor(target);
    const nav = fakeNav();
    navigation.attach(nav as unknown as IonNav);

    expect(await navigation.push(target)).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(lines.error).toContainEqual(['The page TestPage could not be loaded', expect.any(Error)]);

    expect(await navigation.push(target)).toBe(true);
    expect(nav.push).toHaveBeenCalledWith(TestPage, undefined);
  });
});

describe('AppNavigation ordering', () => {
  it('drops a second identical push while the first is under way, and keeps roots in the order asked', async () => {
    let release!: (page: typeof TestPage) => void;
    // `release` is assigned when the queued push calls the loader, not here. Awaiting `second`
    // below gives that push its turn; releasing earlier would call an undefined function.
    const slow = new PageTarget('Slow', () => new Promise<typeof TestPage>((resolve) => (release = resolve)));
    const fast = new PageTarget('Fast', async () => TestPage);
    const navigation = navigationFor(slow, fast);
    const nav = fakeNav();
    navigation.attach(nav as unknown as IonNav);

    const first = navigation.push(slow, { type: 'blue' });
    const second = navigation.push(slow, { type: 'blue' });
    // Same page but other parameters, so it isn't a repeat: `{"type":"blue"}` and
    // `{"type":"green"}` differ as text. It waits in the queue behind the first push and reuses
    // its load.
    const other = navigation.push(slow, { type: 'green' });
    expect(await second).toBe(false);

    const root1 = navigation.setRoot(slow);
    const root2 = navigation.setRoot(fast, { n: 2 });
    release(TestPage);
    await Promise.all([first, other, root1, root2]);

    expect(nav.push.mock.calls).toEqual([
      [TestPage, { type: 'blue' }],
      [TestPage, { type: 'green' }],
    ]);
    // The slow page asked first stays first, though the fast one was ready long before.
    expect(nav.setRoot.mock.calls).toEqual([
      [TestPage, undefined],
      [TestPage, { n: 2 }],
    ]);

    // Once the push is done, the same push is a new one.
    expect(await navigation.push(slow, { type: 'blue' })).toBe(true);
  });
});

it('refuses a page that the module does not list, leaving the stack alone', async () => {
  const listed = new PageTarget('Listed', async () => TestPage);
  const navigation = navigationFor(listed);
  const nav = fakeNav();
  navigation.attach(nav as unknown as IonNav);
  const lines = new ConsoleLines();
  expect(await navigation.push(TestPage)).toBe(false);
  // This target would load the very class that the listed one loads, yet targets are compared by
  // identity, so it is refused before its loader runs.
  expect(await navigation.setRoot(new PageTarget('Unlisted', async () => TestPage))).toBe(false);
  expect(nav.push).not.toHaveBeenCalled();
  expect(nav.setRoot).not.toHaveBeenCalled();
  expect(lines.error).toContainEqual([expect.stringMatching(/^Not a page that navigation may create: /)]);
  expect(lines.error).toHaveLength(2);
});

it('lets a page class through once a listed target has loaded it, so that a page can push its own kind', async () => {
  const listed = new PageTarget('Listed', async () => TestPage);
  const unlisted = new PageTarget('Unlisted', async () => OtherPage);
  const navigation = navigationFor(listed);
  const nav = fakeNav();
  navigation.attach(nav as unknown as IonNav);
  const lines = new ConsoleLines();

  // Refused because the listed target hasn't loaded yet; the same class passes below, after the
  // push of `listed` has loaded it.
  expect(await navigation.push(TestPage, { moreInfo: true })).toBe(false);
  expect(await navigation.push(listed, { type: 'blue' })).toBe(true);
  // Loaded outside navigation to show that having been loaded isn't enough: the target that did it
  // must be in the list, so `OtherPage` stays refused.
  await unlisted.load();
  expect(await navigation.push(TestPage, { type: 'blue', moreInfo: true })).toBe(true);
  expect(await navigation.push(OtherPage)).toBe(false);

  expect(nav.push.mock.calls).toEqual([
    [TestPage, { type: 'blue' }],
    [TestPage, { type: 'blue', moreInfo: true }],
  ]);
  // The class names carry the test build's prefix.
  expect(lines.error).toEqual([
    [expect.stringMatching(/^Not a page that navigation may create: \w*TestPage$/)],
    [expect.stringMatching(/^Not a page that navigation may create: \w*OtherPage$/)],
  ]);
});
