/*
 * Checks LiveUpdateClient against a small plugin object that answers with a chosen latest bundle
 * and a chosen running one. The direct tests call check and then getMetadata, which depends on
 * what the last check stored. The tests of the logged check go through logAvailableUpdate, which
 * returns no promise, so they flush and then compare the recorded console lines.
 */
import type { FetchLatestBundleResult, LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import { ConsoleLines } from '../../testing/console-lines';
import { flush } from '../../testing/pending';
import { LiveUpdateClient } from './live-update-client';

describe('LiveUpdateClient', () => {
  // A null bundleId means that nothing is published; a test overrides just the fields it is about.
  const bundle = (fields: Partial<FetchLatestBundleResult>): FetchLatestBundleResult => ({
    bundleId: null,
    ...fields,
  });

  // The latest bundle comes from a function so that a test can make the request fail. A null
  // current bundle means that the built-in one is running.
  function client(latest: () => Promise<FetchLatestBundleResult>, current: string | null = null) {
    const calls: string[] = [];
    const plugin: Pick<LiveUpdatePlugin, 'fetchLatestBundle' | 'getCurrentBundle'> = {
      // The comma expression records the call first and then gives the answer, so a rejected
      // request is recorded too.
      fetchLatestBundle: () => (calls.push('fetch'), latest()),
      getCurrentBundle: async () => (calls.push('current'), { bundleId: current }),
    };
    return { calls, liveUpdate: new LiveUpdateClient(plugin) };
  }

  // The ids are compared for being different, not for their order: b-8 over b-7 or over null is an
  // update, b-7 over b-7 is not. In the first row both ids are null, and that is no update either.
  it.each([
    ['no bundle published', bundle({}), null, false],
    ['the running bundle is the latest', bundle({ bundleId: 'b-7' }), 'b-7', false],
    ['a newer bundle over the built-in one', bundle({ bundleId: 'b-8' }), null, true],
    ['a newer bundle over an earlier one', bundle({ bundleId: 'b-8' }), 'b-7', true],
  ])('with %s answers %s', async (_, latest, current, available) => {
    const { liveUpdate } = client(async () => latest, current);
    await expect(liveUpdate.check()).resolves.toBe(available);
  });

  it('describes the bundle it found, without its download address', async () => {
    const { liveUpdate } = client(async () =>
      bundle({
        bundleId: 'b-8',
        channel: 'production',
        customProperties: { notes: 'Nouveaux "thèmes"' },
        downloadUrl: 'https://updates.example/b-8.zip',
        checksum: 'abc',
        artifactType: 'zip',
      }),
    );
    // Has to come before getMetadata, which asks nothing itself. The download address, checksum
    // and artifact type are left out when the check stores its result.
    await liveUpdate.check();
    await expect(liveUpdate.getMetadata()).resolves.toEqual({
      bundleId: 'b-8',
      channel: 'production',
      customProperties: { notes: 'Nouveaux "thèmes"' },
    });
  });

  it('has no metadata before a check or after one that found nothing', async () => {
    // Latest and running bundle are the same, so the check succeeds but stores null, and
    // getMetadata rejects as it did before.
    const { liveUpdate } = client(async () => bundle({ bundleId: 'b-7' }), 'b-7');
    await expect(liveUpdate.getMetadata()).rejects.toThrow('no update');
    await liveUpdate.check();
    await expect(liveUpdate.getMetadata()).rejects.toThrow('no update');
  });

  it('fails as the update service does', async () => {
    const { liveUpdate } = client(() => Promise.reject(new Error('appId must be configured.')));
    await expect(liveUpdate.check()).rejects.toThrow('appId must be configured.');
  });

  describe('the logged check', () => {
    // Both methods are replaced here, so the rows exercise the logging alone. When the metadata
    // fails, the client swallows the error, and snapshotAvailable stays the last line.
    it.each([
      [
        'an update with its metadata',
        async () => true,
        async () => ({ bundleId: '1.2.0', customProperties: { notes: 'a "quoted" note' } }),
        [
          'Then of check deploy. Update available:true',
          'snapshotAvailable',
          'metadata:{"bundleId":"1.2.0","customProperties":{"notes":"a \\"quoted\\" note"}}',
        ],
      ],
      [
        'no update',
        async () => false,
        async () => ({ bundleId: '' }),
        ['Then of check deploy. Update available:false'],
      ],
      [
        'an update whose metadata cannot be fetched',
        async () => true,
        () => Promise.reject(new Error('offline')),
        ['Then of check deploy. Update available:true', 'snapshotAvailable'],
      ],
      [
        'a failed check',
        () => Promise.reject(new Error('no network')),
        async () => ({ bundleId: '' }),
        ['error (probably because out of emulator): Error: no network'],
      ],
    ])('logs %s', async (_, check, getMetadata, expected) => {
      const { liveUpdate } = client(async () => bundle({}));
      // The spies sit on the instance and must be in place before logAvailableUpdate, which calls
      // both methods through this.
      vi.spyOn(liveUpdate, 'check').mockImplementation(check);
      vi.spyOn(liveUpdate, 'getMetadata').mockImplementation(getMetadata);
      const lines = new ConsoleLines();
      liveUpdate.logAvailableUpdate();
      await flush();
      expect(lines.all).toEqual(['App component is about to check deploy...', ...expected]);
    });

    it('logs the bundle published over the running one, asking the service once', async () => {
      const { liveUpdate, calls } = client(async () => bundle({ bundleId: 'b-8', channel: 'production' }), 'b-7');
      const lines = new ConsoleLines();
      liveUpdate.logAvailableUpdate();
      await flush();
      expect(lines.all).toEqual([
        'App component is about to check deploy...',
        'Then of check deploy. Update available:true',
        'snapshotAvailable',
        'metadata:{"bundleId":"b-8","channel":"production"}',
      ]);
      // The two questions start together, so their order is no part of the rule and the list is
      // sorted. One entry of each shows that logging the metadata does not ask the service again.
      expect(calls.sort()).toEqual(['current', 'fetch']);
    });
  });
});
