/*
 * Shows the splash: a background filling the screen, a spinner placed from a point in the design,
 * and a logo in the middle, while a controller decides when to leave for the target page. The
 * component only draws and ties the controller to its own mounting; timing and navigation are left
 * to the controller. The route component at the end takes the settings and the first page from the
 * app definition.
 */
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PageDefinition } from '../app/records/PageDefinition';
import type { SplashConfig } from '../app/records/SplashConfig';
import { clock } from '../platform/clock';
import { useNavigator } from '../platform/navigator';
import { useScreenSize } from '../platform/screen';
import { systemChrome } from '../platform/systemBars';
import { argb } from '../ui/colors';
import { assetUrl } from '../ui/assetUrl';
import { alignedBoxOrigin, designPointToAlignment } from './designPointToAlignment';
import { navigationGate } from './NavigationGate';
import { SplashController } from './SplashController';
import { splashDelayStream } from '../ads/AdConfigService';
import { useAppDefinition } from './scope';

const LOGO_SIDE = 80;
/**
 * On-screen stroke in pixels. For a spinner 88 wide the thickness below comes to 2, which drawing
 * the 44-unit box at 88 doubles back to 4.
 */
const SPINNER_STROKE = 4;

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
  // Held in state so that re-renders keep one controller and its running timer; a later change of
  // config or target redraws the view but does not reach it.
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
  // Disposing on unmount keeps a splash that was removed early from navigating later.
  useEffect(() => {
    controller.initSplash();
    return () => controller.disposeSplash();
  }, [controller]);

  const { width, height } = useScreenSize();
  const side = config.spinnerSize;
  const { left, top } = alignedBoxOrigin(
    designPointToAlignment(config, width, height),
    width,
    height,
    side,
  );
  // The toolkit's spinner measures its stroke in a 44-unit box.
  const thickness = (SPINNER_STROKE * 44) / side;
  return (
    <main
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(config.backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        data-testid="splash-spinner"
        style={{ position: 'absolute', left, top, width: side, height: side }}
      >
        <CircularProgress
          aria-label="Loading"
          size={side}
          thickness={thickness}
          sx={{ color: argb(config.spinnerColor), display: 'block' }}
        />
      </div>
      <img
        data-testid="splash-logo"
        src={assetUrl(config.logoImage)}
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: LOGO_SIDE,
          height: LOGO_SIDE,
          marginLeft: -LOGO_SIDE / 2,
          marginTop: -LOGO_SIDE / 2,
          objectFit: 'contain',
        }}
      />
    </main>
  );
}

/** Builder of the "/splash" route. */
export function SplashRoute() {
  const app = useAppDefinition();
  const splash = app.splash;
  if (!splash) throw new Error('The app has no splash.');
  // When several pages share the route the first wins, as in the page route builders.
  const target = app.pages.find((e) => e.definition.route === app.initialRoute)?.definition;
  if (!target) throw new Error(`The initial route ${app.initialRoute} names no page.`);
  return <SplashScreen config={splash} target={target} requiresAuth={false} />;
}
