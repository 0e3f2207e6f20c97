import { SplashConfig } from '../records/SplashConfig';
import { SPLASH_BACKGROUND, SPLASH_LOGO } from './ids';
import { once } from './once';

export const splashSettings = once(
  () =>
    new SplashConfig({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: SPLASH_BACKGROUND,
      logoImage: SPLASH_LOGO,
      spinnerColor: 0xff3976f6,
      spinnerSize: 40,
      designX: 756,
      designY: 1820,
      designWidth: 1512,
      designHeight: 2688,
    }),
);
