import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { nativeAdManager } from '../../ads/NativeAdManager';
import { NativeAdSlotView } from '../../ads/NativeAdSlotView';
import type { NativeAdCard } from '../../app/records/NativeAdCard';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { cellCardStyle } from './cardShape';
import { useTileRemovalRequest } from './TileRemovalRequest';

/**
 * A native-ad cell: the bordered card with its ad slot inside, or an empty card when the
 * native-ad manager has no slot for it. A card whose ad fails asks the grid to drop it. `slot`
 * puts other content in place of the manager's slot.
 */
export function NativeAdCardView({ card, slot }: { card: NativeAdCard; slot?: ReactNode }) {
  const requestRemoval = useTileRemovalRequest();
  const onNativeAdCardFailed = () => requestRemoval(card);
  let content: ReactNode = slot;
  if (slot === undefined) {
    const adSlot = nativeAdManager().nativeAdSlotFor(card.dashboard, onNativeAdCardFailed);
    content = adSlot ? <NativeAdSlotView slot={adSlot} /> : null;
  }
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
