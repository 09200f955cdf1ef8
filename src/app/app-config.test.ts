/*
 * Checks the app's shared configuration and its cloud settings against exact values where these
 * are fixed, and against patterns where they depend on the build. Both objects are read as
 * imported, with no set-up between tests.
 */
import { version } from '../../package.json';
import { APP_CONFIG } from './app-config';
import { cloudSettings } from './cloud-settings';

describe('APP_CONFIG', () => {
  it('holds the colour table in order, the entry of colour k at index k - 1', () => {
    expect(APP_CONFIG.colors.map((c) => [c.id, c.name, c.shortname, c.code])).toEqual([
      ['1', 'Rouge', 'red', '#FF2D2D'],
      ['2', 'Violet', 'violet', '#8666A5'],
      ['3', 'Bleu', 'blue', '#428BCA'],
      ['4', 'Vert', 'green', '#659933'],
      ['5', 'Jaune', 'yellow', '#F2A921'],
      ['6', 'Orange', 'orange', '#EA6321'],
    ]);
    // Ids start at 1 and indexes at 0: colour '6' is at index 5, so index 6 is already past the
    // end.
    expect(APP_CONFIG.colors[0]).toBeDefined();
    expect(APP_CONFIG.colors[6]).toBeUndefined();
  });

  it('has the version of package.json and a services address that ends with one slash, on the build host', () => {
    expect(APP_CONFIG.version).toBe(version);
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(APP_CONFIG.servicesUrl).toMatch(/^https?:\/\/[^/]+\/app_interface\/prismatel_coach\/api\/api_v8\.php\/$/);
    // The address brings the slash, so paths are appended without a leading one.
    expect(APP_CONFIG.servicesUrl + 'user/' + 42).toMatch(/api_v8\.php\/user\/42$/);
  });
});

describe('cloudSettings', () => {
  it('names the cloud application and push sender, with the notification options of each platform', () => {
    expect(cloudSettings.core.app_id).toMatch(/^[0-9a-f]{8}$/);
    expect(cloudSettings.push.sender_id).toMatch(/^\d{12}$/);
    expect(cloudSettings.push.pluginConfig).toEqual({
      ios: { badge: true, sound: true },
      android: { icon: 'icon', iconColor: '#343434', sound: true, vibrate: true },
    });
  });
});
