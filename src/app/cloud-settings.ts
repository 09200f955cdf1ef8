import { environment } from '../environments/environment';
import { CloudSettings } from '../services/cloud/cloud-client-settings';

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
