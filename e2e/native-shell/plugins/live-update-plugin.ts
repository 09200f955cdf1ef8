import { NativeError, NativePlugin, PluginReturnType } from '../native-plugin';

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

  methods(): Record<string, PluginReturnType> {
    const names = [
      'clearBlockedBundles',
      'deleteBundle',
      'downloadBundle',
      'fetchChannels',
      'fetchLatestBundle',
      'getBlockedBundles',
      'getBundles',
      'getChannel',
      'getConfig',
      'getDownloadedBundles',
      'getCurrentBundle',
      'getCustomId',
      'getDeviceId',
      'getNextBundle',
      'getVersionCode',
      'getVersionName',
      'isSyncing',
      'ready',
      'reload',
      'reset',
      'resetConfig',
      'setChannel',
      'setConfig',
      'setCustomId',
      'setNextBundle',
      'sync',
    ];
    return Object.fromEntries(names.map((name) => [name, 'promise' as const]));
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

  call(method: string): unknown {
    switch (method) {
      case 'fetchLatestBundle':
        return this.fetchLatestBundle();
      case 'getCurrentBundle':
      case 'getBundle':
      case 'getNextBundle':
        return { bundleId: null };
      default:
        // The check needs nothing else; any other call is a fault that the test sees in the calls.
        throw new NativeError('not emulated: ' + method);
    }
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
