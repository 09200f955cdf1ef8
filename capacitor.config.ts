import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.prismatel.companion',
  appName: 'Prismatel',
  webDir: 'www',
  plugins: {
    // The shell hides the splash screen once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
