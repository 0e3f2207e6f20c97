import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type CSSProperties } from 'react';
import { IconGlyph } from '../definition/records/IconGlyph';
import { useAppThemeInScope } from '../ui/themeScope';
import { textCss } from '../ui/textCss';
import { argb } from '../definition/theme/colors';
import { Icon } from '../ui/icons/Icon';
import type { NativeAdSlot } from './NativeAdManager';

const CANCEL = new IconGlyph(0xe139, 'MaterialIcons');
/** The toolkit's spinner: 36 across with a stroke of 4 (MUI measures it in a 44 box). */
const SPINNER_SIDE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIDE;

/** Fills the slot, over what lies below, and centres its content. */
const CENTRED_OVER_SLOT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Shown in a card whose ad failed, until the grid has dropped the card. */
export function AdFailedPlaceholder() {
  const theme = useAppThemeInScope();
  if (!theme) throw new Error('The placeholder needs a theme in scope.');
  const ink = theme.colorScheme.onSurface;
  return (
    <div data-testid="ad-failed-placeholder" style={CENTRED_OVER_SLOT}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <Icon glyph={CANCEL} iconTheme={theme.iconTheme} color={argb(ink)} />
        <span style={{ ...textCss(theme.textTheme.bodyMedium, ink), fontSize: 16 }}>
          Ad failed to load
        </span>
      </div>
    </div>
  );
}

export const buildAdFailedPlaceholder = () => <AdFailedPlaceholder />;

/**
 * A card's slot: a spinner while its ad loads, then the ad; when the ad fails, the failure
 * placeholder, and the card is asked to leave.
 */
export function NativeAdSlotView({ slot }: { slot: NativeAdSlot }) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const onSlotAdLoaded = () => {
    loaded.current = true;
    setState((s) => ({ ...s, loaded: true }));
  };
  const onSlotAdFailed = () => {
    setState((s) => ({ ...s, failed: true }));
    if (!loaded.current) slot.onFailed();
  };
  return (
    <div
      data-testid="native-ad-slot"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {slot.viewBuilder(onSlotAdFailed, onSlotAdLoaded)}
      {!state.loaded && state.failed && <AdFailedPlaceholder />}
      {!state.loaded && !state.failed && (
        <div data-testid="native-ad-spinner" style={CENTRED_OVER_SLOT}>
          <CircularProgress
            aria-label="Loading ad"
            size={SPINNER_SIDE}
            thickness={SPINNER_THICKNESS}
            sx={{ display: 'block' }}
          />
        </div>
      )}
    </div>
  );
}
