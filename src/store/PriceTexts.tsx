import type { CSSProperties } from 'react';
import { FitText } from '../ui/FitText';
import type { PriceTexts as Texts } from './priceLines';

const GAP = 8;

/** A price, after the compare-at price struck through in the price's colour when there is one. */
export function PriceTexts({
  texts,
  style,
  fadedColor,
}: {
  texts: Texts;
  style: CSSProperties;
  fadedColor: string;
}) {
  if (texts.compareAt === undefined) {
    return (
      <FitText style={style}>
        <span data-price="">{texts.price}</span>
      </FitText>
    );
  }
  // Two texts of equal flex: each may take up to half of the row beside the gap.
  const share = `calc((100% - ${GAP}px) / 2)`;
  return (
    <>
      <FitText style={{ ...style, color: fadedColor }} share={share}>
        <s
          data-compare-at=""
          aria-label={`was ${texts.compareAt}`}
          style={{ textDecorationColor: style.color }}
        >
          {texts.compareAt}
        </s>
      </FitText>
      <div style={{ width: GAP, flexShrink: 0 }} />
      <FitText style={style} share={share}>
        <span data-price="">{texts.price}</span>
      </FitText>
    </>
  );
}
