import { CloudSettings } from './cloud-client-settings';

/**
 * The cloud service's live-update client: whether a newer web bundle is published for this app,
 * and what it is. No live-update service is set up for the app, so every question fails and the
 * shell only logs it.
 */
export class LiveUpdateClient {
  constructor(private readonly settings: CloudSettings) {}

  /** Whether an update is available. */
  check(): Promise<boolean> {
    return Promise.reject(this.notConfigured());
  }

  /** The available update's metadata, as the service describes it. */
  getMetadata(): Promise<unknown> {
    return Promise.reject(this.notConfigured());
  }

  private notConfigured(): Error {
    return new Error(`no live-update service is configured for app ${this.settings.core.app_id}`);
  }
}
