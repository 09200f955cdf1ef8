import type { FetchLatestBundleResult, LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import { LiveUpdateClient } from './live-update-client';

describe('LiveUpdateClient', () => {
  const bundle = (fields: Partial<FetchLatestBundleResult>): FetchLatestBundleResult => ({
    bundleId: null,
    ...fields,
  });

  function client(latest: () => Promise<FetchLatestBundleResult>, current: string | null = null) {
    const calls: string[] = [];
    const plugin: Pick<LiveUpdatePlugin, 'fetchLatestBundle' | 'getCurrentBundle'> = {
      fetchLatestBundle: () => (calls.push('fetch'), latest()),
      getCurrentBundle: async () => (calls.push('current'), { bundleId: current }),
    };
    return { calls, liveUpdate: new LiveUpdateClient(plugin) };
  }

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
    await liveUpdate.check();
    await expect(liveUpdate.getMetadata()).resolves.toEqual({
      bundleId: 'b-8',
      channel: 'production',
      customProperties: { notes: 'Nouveaux "thèmes"' },
    });
  });

  it('has no metadata before a check or after one that found nothing', async () => {
    const { liveUpdate } = client(async () => bundle({ bundleId: 'b-7' }), 'b-7');
    await expect(liveUpdate.getMetadata()).rejects.toThrow('no update');
    await liveUpdate.check();
    await expect(liveUpdate.getMetadata()).rejects.toThrow('no update');
  });

  it('fails as the update service does', async () => {
    const { liveUpdate } = client(() => Promise.reject(new Error('appId must be configured.')));
    await expect(liveUpdate.check()).rejects.toThrow('appId must be configured.');
  });
});
