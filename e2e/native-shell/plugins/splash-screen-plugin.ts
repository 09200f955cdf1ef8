import { NativeMethod, NativePlugin } from '../native-plugin';

/** @capacitor/splash-screen: the launch picture that stays until the app hides it. */
export class SplashScreenPlugin implements NativePlugin {
  readonly name = 'SplashScreen';
  /** Whether the splash screen is on screen; it is at launch (the app hides it itself). */
  showing = true;

  methods(): Record<string, NativeMethod> {
    return {
      show: () => {
        this.showing = true;
        return {};
      },
      hide: () => {
        this.showing = false;
        return {};
      },
    };
  }
}
