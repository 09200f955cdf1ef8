import { FetchLatestBundleResult, LiveUpdate, LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

/** What the update service tells of an available bundle. */
export interface LiveUpdateMetadata {
  bundleId: string;
  channel?: string;
  customProperties?: Record<string, string>;
}

/**
 * The live-update client: asks the update service whether a newer web bundle than the running
 * one is published for the app. It only asks; nothing is downloaded or installed. The service and
 * the app id come from the native configuration; in a plain browser every question fails.
 */
export class LiveUpdateClient {
  private latest: LiveUpdateMetadata | null = null;

  constructor(private readonly plugin: Pick<LiveUpdatePlugin, 'fetchLatestBundle' | 'getCurrentBundle'> = LiveUpdate) {}

  /** Whether an update is available. */
  async check(): Promise<boolean> {
    const [latest, current] = await Promise.all([this.plugin.fetchLatestBundle(), this.plugin.getCurrentBundle()]);
    this.latest = latest.bundleId !== null && latest.bundleId !== current.bundleId ? metadataOf(latest) : null;
    return this.latest !== null;
  }

  /** The metadata of the update that the last check found. */
  async getMetadata(): Promise<LiveUpdateMetadata> {
    if (!this.latest) throw new Error('no update was found');
    return this.latest;
  }

  /** Checks, then logs the answer and an available update's metadata; a failure is only logged. */
  logAvailableUpdate(): void {
    console.log('App component is about to check deploy...');
    this.check().then(
      (available) => {
        console.log('Then of check deploy. Update available:' + available);
        if (!available) return;
        console.log('snapshotAvailable');
        this.getMetadata().then(
          (metadata) => console.log('metadata:' + JSON.stringify(metadata)),
          () => undefined,
        );
      },
      (error: unknown) => console.log('error (probably because out of emulator): ' + error),
    );
  }
}

/** Only what describes the bundle: its download address and signatures stay with the plugin. */
function metadataOf(latest: FetchLatestBundleResult): LiveUpdateMetadata {
  const metadata: LiveUpdateMetadata = { bundleId: latest.bundleId as string };
  if (latest.channel !== undefined) metadata.channel = latest.channel;
  if (latest.customProperties !== undefined) metadata.customProperties = latest.customProperties;
  return metadata;
}
