/** What the cloud service's push and live-update clients are configured with. */
export interface CloudSettings {
  core: { app_id: string };
  push: {
    sender_id: string;
    pluginConfig: {
      ios: { badge: boolean; sound: boolean };
      android: { icon: string; iconColor: string; sound: boolean; vibrate: boolean };
    };
  };
}
