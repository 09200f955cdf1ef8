import { environment } from '../environments/environment';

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

/** Settings of the cloud client that delivers push notifications and answers the live-update check. */
export const cloudSettings: CloudSettings = {
  core: { app_id: environment.cloud.appId },
  push: {
    sender_id: environment.cloud.senderId,
    pluginConfig: {
      ios: { badge: true, sound: true },
      android: { icon: 'icon', iconColor: '#343434', sound: true, vibrate: true },
    },
  },
};
