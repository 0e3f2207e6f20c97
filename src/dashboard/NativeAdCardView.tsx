import Card from '@mui/material/Card';
import { useRef, useState, type ReactNode } from 'react';
import { nativeAdManager } from '../ads/NativeAdManager';
import { NativeAdSlotView } from '../ads/NativeAdSlotView';
import type { NativeAdCard } from '../definition/records/NativeAdCard';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { cellCardStyle } from './cardShape';
import { useTileRemovalRequest } from './TileRemovalRequest';

/**
 * A native-ad cell: the bordered card with its ad slot inside, or an empty card when the
 * native-ad manager has no slot for it. A card whose ad fails asks the grid to drop it. `slot`
 * puts other content in place of the manager's slot.
 */
export function NativeAdCardView({ card, slot }: { card: NativeAdCard; slot?: ReactNode }) {
  const requestRemoval = useTileRemovalRequest();
  const latestRequest = useRef(requestRemoval);
  latestRequest.current = requestRemoval;
  // One slot for as long as the card is built: a slot asked for anew would make a new ad.
  const [adSlot] = useState(() =>
    slot === undefined
      ? nativeAdManager().nativeAdSlotFor(card.dashboard, () => latestRequest.current(card))
      : null,
  );
  const content: ReactNode =
    slot !== undefined ? slot : adSlot && <NativeAdSlotView slot={adSlot} />;
  return (
    <Card
      elevation={0}
      data-cell="nativeAd"
      data-key={card.key}
      sx={cellCardStyle(card.color, card.shape, card.margin)}
    >
      <div style={{ ...backgroundDecoration(), width: '100%', height: '100%' }}>{content}</div>
    </Card>
  );
}
