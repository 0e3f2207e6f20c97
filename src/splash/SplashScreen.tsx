/*
 * Shows the splash picture with its turning spinner while a SplashController, built once per
 * mount, runs from mount to unmount. When the page already carries a plain splash picture, this
 * view takes it over: it asks that picture to hide before the browser paints, and removes it after
 * the logo is decoded and a frame has passed. The spinner's place and stroke follow from the
 * config and the screen size. SplashRoute supplies the config and target page from the app
 * definition.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageDefinition } from '../definition/records/PageDefinition';
import type { SplashConfig } from '../definition/records/SplashConfig';
import { clock } from '../platform/clock';
import { afterFrame } from '../platform/frame';
import { useNavigator } from '../platform/navigator';
import { useScreenSize } from '../platform/screen';
import { staticSplash } from '../platform/staticSplash';
import { systemChrome } from '../platform/systemBars';
import { argb } from '../definition/theme/colors';
import { assetUrl } from '../ui/assetUrl';
import { alignedBoxOrigin, designPointToAlignment } from '../ui/designPointToAlignment';
import { navigationGate } from '../navigation/NavigationGate';
import { SplashController } from './SplashController';
import { SPINNER_BOX, SPLASH_CLASS, spinnerThickness } from './splashPicture';
import { splashDelayStream } from '../ads/AdConfigService';
import { useAppDefinition } from '../navigation/scope';

export function SplashScreen({
  config,
  target,
  requiresAuth,
}: {
  config: SplashConfig;
  target: PageDefinition;
  requiresAuth: boolean;
}) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so later renders keep this controller even if the props
  // or the navigator change.
  const [controller] = useState(
    () =>
      new SplashController(config, target, requiresAuth, {
        clock: clock(),
        chrome: systemChrome(),
        delays: splashDelayStream(),
        gate: navigationGate(),
        navigator,
      }),
  );
  // Started from an effect, not while rendering, so a render that React discards starts nothing.
  useEffect(() => {
    controller.initSplash();
    return () => controller.disposeSplash();
  }, [controller]);

  // Passed as an initializer, so the page is asked once and the answer stays the same across
  // renders. With no picture to take over, both effects below do nothing.
  const [takeover] = useState(staticSplash);
  const logo = useRef<HTMLImageElement>(null);
  // A layout effect runs before the browser paints, so the call comes ahead of this view's first
  // frame.
  useLayoutEffect(() => takeover?.hide(), [takeover]);
  useEffect(() => {
    if (!takeover) return;
    // The page's own picture leaves once this one is on screen, logo and all.
    let cancel = () => {};
    // Until the logo settles, `cancel` is still a no-op. This flag is what stops an unmounted view
    // from scheduling the removal.
    let live = true;
    // A logo that fails to decode counts as settled through the `catch`, since otherwise the old
    // picture would stay for good.
    const decoded = logo.current?.decode() ?? Promise.resolve();
    void decoded
      .catch(() => {})
      .then(() => {
        if (live) cancel = afterFrame(() => takeover.remove());
      });
    // The picture must not outlive this view, so it is removed here even if the frame never came.
    // After a normal takeover this is a second `remove` call.
    return () => {
      live = false;
      cancel();
      takeover.remove();
    };
  }, [takeover]);

  const { width, height } = useScreenSize();
  const side = config.spinnerSize;
  const { left, top } = alignedBoxOrigin(
    designPointToAlignment(config, width, height),
    width,
    height,
    side,
  );
  // In viewBox units, not pixels: a side of 88 gives 4 * 44 / 88 = 2 units, drawn at twice the
  // size, so the stroke stays 4 pixels wide.
  const thickness = spinnerThickness(side);
  // Turning on from where the page's spinner stands, so that the spinner does not jump.
  const phase = takeover ? { animationDelay: `${-takeover.spinnerElapsedMs}ms` } : undefined;
  // The viewBox starts at 22 and spans 44, which puts its centre at 44, where the circle stands.
  // The phase goes on both the span and the circle because each runs its own animation.
  return (
    <main
      data-testid="splash"
      className={SPLASH_CLASS.splash}
      style={{ backgroundImage: `url("${assetUrl(config.backgroundImage)}")` }}
    >
      <div
        data-testid="splash-spinner"
        className={SPLASH_CLASS.spinner}
        style={{ left, top, width: side, height: side }}
      >
        <span
          className={SPLASH_CLASS.progress}
          role="progressbar"
          aria-label="Loading"
          style={{ width: side, height: side, color: argb(config.spinnerColor), ...phase }}
        >
          <svg viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}>
            <circle
              cx={SPINNER_BOX}
              cy={SPINNER_BOX}
              r={(SPINNER_BOX - thickness) / 2}
              fill="none"
              strokeWidth={thickness}
              style={phase}
            />
          </svg>
        </span>
      </div>
      <img
        ref={logo}
        data-testid="splash-logo"
        className={SPLASH_CLASS.logo}
        src={assetUrl(config.logoImage)}
        alt=""
      />
    </main>
  );
}

/** Builder of the "/splash" route. */
export function SplashRoute() {
  const app = useAppDefinition();
  const splash = app.splash;
  // Both lookups fail loudly here, before the splash screen mounts and creates its controller.
  if (!splash) throw new Error('The app has no splash.');
  const target = app.pages.find((e) => e.definition.route === app.initialRoute)?.definition;
  if (!target) throw new Error(`The initial route ${app.initialRoute} names no page.`);
  return <SplashScreen config={splash} target={target} requiresAuth={false} />;
}
