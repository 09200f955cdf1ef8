import { test as browserTest } from '../fixtures';
import { Device } from './device';
import { NativePlatform } from './native-plugin';
import { nativePlugins } from './native-plugins';
import { NativeShell } from './native-shell';

export { expect } from '../fixtures';

/** The project option that picks the shell's platform. */
export interface DeviceOptions {
  nativePlatform: NativePlatform;
}

/** The end-to-end test of a device project: every page runs inside the emulated native shell. */
export const test = browserTest.extend<{ device: Device } & DeviceOptions>({
  nativePlatform: ['android', { option: true }],
  device: [
    async ({ page, nativePlatform }, use) => {
      const shell = await NativeShell.install(page, nativePlatform, nativePlugins(nativePlatform));
      await use(new Device(shell, page));
    },
    { auto: true },
  ],
});
