/*
 * Draws one card cell: a clipped outer card, a tappable area filled by the picture, and a caption
 * band pushed to its bottom edge. Title and subtitle both get their look from captionCss, which
 * picks between the card's own style and the theme's. The view keeps no state, so all it shows
 * follows from the card, the tap callback and the theme in scope.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties } from 'react';
import type { DashboardCard } from '../definition/records/DashboardTile';
import type { TextStyle } from '../definition/theme/TextStyle';
import { argb, type Argb } from '../definition/theme/colors';
import { textCss } from '../ui/textCss';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { cellCardStyle } from './cardShape';
import { useAppThemeInScope } from '../ui/themeScope';

/**
 * A lower bound, not a fixed height: longer captions make the band grow upwards over the picture.
 */
export const CAPTION_BAND_MIN_HEIGHT = 67;
export const CAPTION_GAP = 2.5;

function captionCss(style: TextStyle | undefined, fallback: TextStyle | undefined, ink: Argb) {
  // The card's own style replaces the fallback whole; the two are not merged. Only the fallback is
  // recoloured with `ink`, while a card style that names no colour picks up `ink` in the `textCss`
  // call below.
  const chosen = style ?? fallback?.withColor(ink);
  return {
    ...textCss(chosen, chosen?.color ?? ink),
    display: 'block',
    // An empty text still takes one line.
    minHeight: '1lh',
  } satisfies CSSProperties;
}

/**
 * A dashboard card: its picture over the whole card, tappable with a ripple when it has a tap
 * callback, and a caption band with the title and subtitle at its foot.
 */
export function DashboardCardView({
  card,
  onTap = card.onTap,
}: {
  card: DashboardCard;
  /**
   * Passing undefined counts as leaving it out, so `card.onTap` still applies; the area is
   * disabled only when both are missing.
   */
  onTap?: (() => void) | undefined;
}) {
  const theme = useAppThemeInScope();
  if (!theme) throw new Error('A dashboard card needs a theme in scope.');
  const ink = theme.colorScheme.onSurface;
  return (
    <Card
      elevation={0}
      data-cell={card.kind}
      data-title={card.title}
      sx={cellCardStyle(card.cardColor, card.shape, card.margin)}
    >
      <CardActionArea
        disabled={!onTap}
        onClick={onTap}
        data-testid="dashboard-card-area"
        sx={{
          ...backgroundDecoration(card.image),
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div
          data-testid="dashboard-caption"
          style={{
            width: '100%',
            minHeight: CAPTION_BAND_MIN_HEIGHT,
            backgroundColor: argb(card.captionBandColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <span style={captionCss(card.titleStyle, theme.textTheme.titleLarge, ink)}>
            {card.title}
          </span>
          <span style={{ height: CAPTION_GAP, flex: 'none' }} />
          <span style={captionCss(card.subtitleStyle, theme.textTheme.titleSmall, ink)}>
            {card.subtitle}
          </span>
        </div>
      </CardActionArea>
    </Card>
  );
}
