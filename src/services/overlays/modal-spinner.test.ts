/*
 * Takes a ModalSpinner through the moments at which it can be dismissed: after showing, while the
 * overlay is being built, while the controller is loading, and before present(). The fake
 * controller holds create() open until the test releases it, which fixes the order of build and
 * dismissal. What counts each time is which of create, present, dismiss and remove were reached.
 */
import { LoadingController } from '@ionic/angular/loading-controller';

import { ConsoleLines } from '../../testing/console-lines';
import { ModalSpinner } from './modal-spinner';

/** A loading controller whose creation the test releases by hand. */
function fakeController() {
  const element = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  let release!: () => void;
  const created = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for release() and then yields the one shared element, so calls on
  // it can be counted after the spinner has dropped it.
  const controller = { create: vi.fn(async () => (await created, element)) };
  return { controller: controller as unknown as LoadingController, element, release };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one flush carries the spinner
 * through its whole chain.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ModalSpinner', () => {
  it('presents, then dismisses once however often it is asked', async () => {
    const { controller, element, release } = fakeController();
    const overlay = new ModalSpinner(async () => controller).present();
    release();
    await flush();
    expect(element.present).toHaveBeenCalledTimes(1);
    await Promise.all([overlay.dismiss(), overlay.dismiss()]);
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('dismissed while still being built, it is never shown and leaves nothing behind', async () => {
    const { controller, element, release } = fakeController();
    const overlay = new ModalSpinner(async () => controller).present();
    await flush();
    expect(controller.create).toHaveBeenCalledTimes(1);
    // dismiss() sets its flag before its first await, so the build released on the next line
    // already finds it set.
    const dismissed = overlay.dismiss();
    release();
    await dismissed;
    expect(element.present).not.toHaveBeenCalled();
    expect(element.remove).toHaveBeenCalledTimes(1);
  });

  it('dismissed before it was presented, it is never created', async () => {
    const { controller } = fakeController();
    const overlay = new ModalSpinner(async () => controller);
    await overlay.dismiss();
    overlay.present();
    expect(controller.create).not.toHaveBeenCalled();
  });

  it('dismissed while its code was loading, it is never created', async () => {
    const { controller } = fakeController();
    let loaded!: (value: LoadingController) => void;
    // present() calls this function at once, so loaded is assigned before it is used below.
    const overlay = new ModalSpinner(() => new Promise((resolve) => (loaded = resolve))).present();
    const dismissed = overlay.dismiss();
    loaded(controller);
    await dismissed;
    expect(controller.create).not.toHaveBeenCalled();
  });

  it('when its code cannot be loaded, it logs that and still dismisses', async () => {
    const lines = new ConsoleLines();
    const overlay = new ModalSpinner(() => Promise.reject(new Error('offline'))).present();
    await expect(overlay.dismiss()).resolves.toBeUndefined();
    expect(lines.error).toContainEqual(['The loading overlay could not be shown', expect.any(Error)]);
  });
});
