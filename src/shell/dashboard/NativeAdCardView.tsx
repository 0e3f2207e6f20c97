import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { NativeAdCard } from '../../app/records/NativeAdCard';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { cellCardStyle } from './cardShape';

/**
 * A native-ad cell: the bordered card with its ad slot inside, or an empty card when there is
 * no slot. The slot is handed in by whoever builds the ad (`slot`); without it the card stays
 * empty and keeps its place in the grid.
 */
export function NativeAdCardView({ card, slot }: { card: NativeAdCard; slot?: ReactNode }) {
  return (
    <Card
      elevation={0}
      data-cell="nativeAd"
      data-key={card.key}
      sx={cellCardStyle(card.color, card.shape, card.margin)}
    >
      <div style={{ ...backgroundDecoration(), width: '100%', height: '100%' }}>{slot ?? null}</div>
    </Card>
  );
}
