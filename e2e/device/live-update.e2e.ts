/*
 * Checks what the app does about live updates when it starts, against a simulated plugin that has
 * nothing newer, has a newer bundle or cannot reach its service. In each case the app must log the
 * outcome, make a single request and call no plugin method beyond the two that look up bundles.
 * The plugin has to be prepared before the launch, because the check runs during the start.
 */
import { cloudSettings } from '../../src/app/cloud-settings';
import { LiveUpdatePlugin, PublishedBundle } from '../native-shell/plugins/live-update-plugin';
import { expect, test } from '../native-shell/device-test';

/**
 * Picks the lines of the update check out of the console, so that they can be compared exactly and
 * in order while other start-up lines are ignored.
 */
const CHECK_LINES =
  /^(App component is about to check deploy|Then of check deploy|snapshotAvailable|metadata:|error \(probably)/;

test.describe('live-update check on a device', () => {
  // Each entry holds the test's name, the preparation of the plugin and the lines expected after
  // the opening 'about to check deploy' line.
  const cases: [string, (plugin: LiveUpdatePlugin) => void, string[]][] = [
    ['no newer bundle', () => undefined, ['Then of check deploy. Update available:false']],
    [
      'a newer bundle, with its metadata',
      (plugin) =>
        plugin.publishes({
          bundleId: 'build-1.1.8',
          channelName: 'production',
          customProperties: { notes: 'Corrections "thèmes"' },
        } satisfies PublishedBundle),
      [
        'Then of check deploy. Update available:true',
        'snapshotAvailable',
        'metadata:{"bundleId":"build-1.1.8","channel":"production","customProperties":{"notes":"Corrections \\"thèmes\\""}}',
      ],
    ],
    [
      'an unreachable update service',
      (plugin) => plugin.unreachable('Unable to resolve host "api.cloud.capawesome.io"'),
      ['error (probably because out of emulator): Error: Unable to resolve host "api.cloud.capawesome.io"'],
    ],
  ];

  for (const [name, setUp, lines] of cases) {
    test(`logs ${name}, and downloads nothing`, async ({ device, consoleLog }) => {
      const plugin = device.liveUpdate;
      setUp(plugin);
      await device.launch();
      // The last expected line ends the wait, so a case must list its lines in the order in which
      // they are logged.
      await consoleLog.waitFor(lines[lines.length - 1]);

      expect(consoleLog.texts().filter((line) => CHECK_LINES.test(line))).toEqual([
        'App component is about to check deploy...',
        ...lines,
      ]);
      expect(plugin.requests).toEqual([
        `https://api.cloud.capawesome.io/v1/apps/${cloudSettings.core.app_id}/bundles/latest`,
      ]);
      // The set drops repeated calls, so this compares which methods were used, not how often. One
      // more method name, such as that of a download, would fail it.
      const asked = new Set(device.calls('LiveUpdate').map((call) => call.methodName));
      expect([...asked].sort()).toEqual(['fetchLatestBundle', 'getCurrentBundle']);
      expect(consoleLog.errors()).toEqual([]);
    });
  }
});
