import { NativeError, NativeMethod, NativePlugin } from '../native-plugin';

/** A bundle as the update service publishes it for the app. */
export interface PublishedBundle {
  bundleId: string;
  channelName?: string;
  customProperties?: Record<string, string>;
}

/**
 * @capawesome/capacitor-live-update: the update service's answer to "which bundle is the latest
 * for this app", and the bundle that runs. The built-in bundle runs (`bundleId` null) and nothing
 * is ever downloaded here: a download or an install would show in `calls` of the device.
 */
export class LiveUpdatePlugin implements NativePlugin {
  readonly name = 'LiveUpdate';
  /** The addresses the plugin asked the update service, oldest first. */
  readonly requests: string[] = [];
  private published: PublishedBundle | null = null;
  private failure: string | null = null;

  /** `appId` as the app's native configuration gives it to the plugin. */
  constructor(private readonly appId: string | undefined) {}

  methods(): Record<string, NativeMethod> {
    // The check needs only the bundles; any other call is a fault that the test sees in the calls.
    return {
      clearBlockedBundles: notEmulated('clearBlockedBundles'),
      deleteBundle: notEmulated('deleteBundle'),
      downloadBundle: notEmulated('downloadBundle'),
      fetchChannels: notEmulated('fetchChannels'),
      fetchLatestBundle: () => this.fetchLatestBundle(),
      getBlockedBundles: notEmulated('getBlockedBundles'),
      getBundles: notEmulated('getBundles'),
      getChannel: notEmulated('getChannel'),
      getConfig: notEmulated('getConfig'),
      getDownloadedBundles: notEmulated('getDownloadedBundles'),
      getCurrentBundle: () => ({ bundleId: null }),
      getCustomId: notEmulated('getCustomId'),
      getDeviceId: notEmulated('getDeviceId'),
      getNextBundle: () => ({ bundleId: null }),
      getVersionCode: notEmulated('getVersionCode'),
      getVersionName: notEmulated('getVersionName'),
      isSyncing: notEmulated('isSyncing'),
      ready: notEmulated('ready'),
      reload: notEmulated('reload'),
      reset: notEmulated('reset'),
      resetConfig: notEmulated('resetConfig'),
      setChannel: notEmulated('setChannel'),
      setConfig: notEmulated('setConfig'),
      setCustomId: notEmulated('setCustomId'),
      setNextBundle: notEmulated('setNextBundle'),
      sync: notEmulated('sync'),
    };
  }

  /** The update service publishes this bundle as the latest. */
  publishes(bundle: PublishedBundle): void {
    this.published = bundle;
    this.failure = null;
  }

  /** The update service cannot be reached; the plugin rejects with the system's message. */
  unreachable(message: string): void {
    this.failure = message;
  }

  private fetchLatestBundle(): Record<string, unknown> {
    if (!this.appId) throw new NativeError('appId must be configured.');
    this.requests.push(`https://api.cloud.capawesome.io/v1/apps/${this.appId}/bundles/latest`);
    if (this.failure !== null) throw new NativeError(this.failure);
    // The service answers an error status when it has no bundle: the plugin then gives bundleId null.
    if (!this.published) return { bundleId: null };
    const result: Record<string, unknown> = { artifactType: 'zip', bundleId: this.published.bundleId };
    if (this.published.channelName !== undefined) result['channel'] = this.published.channelName;
    if (this.published.customProperties !== undefined) result['customProperties'] = this.published.customProperties;
    result['downloadUrl'] =
      `https://api.cloud.capawesome.io/v1/apps/${this.appId}/bundles/${this.published.bundleId}/download`;
    return result;
  }
}

function notEmulated(method: string): NativeMethod {
  return () => {
    throw new NativeError('not emulated: ' + method);
  };
}
