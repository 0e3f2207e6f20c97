/*
 * Lays out one price line as sibling elements for a flex row supplied by the caller, with the old
 * price first, then a fixed gap, then the current price.
 */
import type { CSSProperties } from 'react';
import { FitText } from '../ui/FitText';
import type { PriceTexts as Texts } from './priceLines';

/** A price, after the compare-at price struck through in the price's colour when there is one. */
export function PriceTexts({
  texts,
  style,
  fadedColor,
}: {
  /**
   * When `compareAt` is undefined the gap is dropped along with the struck price, so the current
   * price starts at the row's edge.
   */
  texts: Texts;
  style: CSSProperties;
  /**
   * Colours the old price's digits, while the line through them takes `style.color`.
   */
  fadedColor: string;
}) {
  return (
    <>
      {texts.compareAt !== undefined && (
        <>
          <FitText
            style={{
              ...style,
              color: fadedColor,
              textDecoration: 'line-through',
              textDecorationColor: style.color,
            }}
          >
            <s data-compare-at="" aria-label={`was ${texts.compareAt}`}>
              {texts.compareAt}
            </s>
          </FitText>
          <div style={{ width: 8, flexShrink: 0 }} />
        </>
      )}
      <FitText style={style}>
        <span data-price="">{texts.price}</span>
      </FitText>
    </>
  );
}
