/*
 * Sets the splash screen's delays, pictures, spinner and design frame; `designX` 756 is half of
 * `designWidth` 1512, the horizontal middle.
 */
import { SplashConfig } from '../../definition/records/SplashConfig.ts';
import { SPLASH_BACKGROUND, SPLASH_LOGO } from './ids.ts';
import { once } from './once.ts';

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
