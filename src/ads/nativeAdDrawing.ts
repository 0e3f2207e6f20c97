/*
 * Draws a native ad as plain DOM elements in a host element and returns a function that takes the
 * drawing out again. The root is a column of header, advertiser, body and footer. Each asset text
 * is made by `text`, with a look that `styleOption` reads from the options map under that text's
 * key. Nothing is kept between calls, so two drawings in one host don't affect each other.
 */
import type { NativeAdAssets, NativeAdOptions } from '../platform/ads';
import { argb } from '../definition/theme/colors';

interface StyleOption {
  readonly fontSize?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
}

/** The CSS form of a colour text "#" + ARGB hex (not CSS's #RRGGBBAA); null when unreadable. */
export function cssOfColorText(text: unknown): string | null {
  // One to eight digits pass because the writer doesn't pad: opaque black comes as "#ff000000",
  // but 0x00b5daea comes as "#b5daea" and still means alpha 0. So "#fff" is the number 0xfff here,
  // not CSS shorthand for white.
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return null;
  return argb(Number.parseInt(text.slice(1), 16) >>> 0);
}

/**
 * A missing key, a value that is not a Map or an unreadable field gives undefined fields instead
 * of an error, and `text` then leaves those properties unset.
 */
function styleOption(options: NativeAdOptions, key: string): StyleOption {
  const value = options.get(key);
  if (!(value instanceof Map)) return {};
  const fontSize = value.get('fontSize');
  return {
    fontSize: typeof fontSize === 'number' ? fontSize : undefined,
    color: cssOfColorText(value.get('color')) ?? undefined,
    backgroundColor: cssOfColorText(value.get('backgroundColor')) ?? undefined,
  };
}

function text(
  doc: Document,
  role: string,
  content: string,
  option: StyleOption,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const e = doc.createElement('div');
  e.dataset.nativeAsset = role;
  e.textContent = content;
  // Later spreads win, so `extra` can override both the defaults and the option's values. A
  // condition that is false spreads nothing.
  Object.assign(e.style, {
    fontFamily: 'Roboto, sans-serif',
    lineHeight: '1.3',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...(option.fontSize !== undefined && { fontSize: `${option.fontSize}px` }),
    ...(option.color !== undefined && { color: option.color }),
    ...(option.backgroundColor !== undefined && { backgroundColor: option.backgroundColor }),
    ...extra,
  });
  return e;
}

function row(doc: Document, gap: number): HTMLElement {
  const e = doc.createElement('div');
  Object.assign(e.style, { display: 'flex', alignItems: 'center', gap: `${gap}px` });
  return e;
}

/**
 * The host's native ad view: headline and advertiser above the body, store and price beside
 * the call to action, styled by the options the app passes; the test label when the ad has one.
 */
export function drawNativeAd(
  host: HTMLElement,
  assets: NativeAdAssets,
  options: NativeAdOptions,
): () => void {
  const doc = host.ownerDocument;
  const root = doc.createElement('div');
  root.dataset.testid = 'native-ad';
  Object.assign(root.style, {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    padding: '12px 16px',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
  });
  const header = row(doc, 8);
  if (assets.testLabel) {
    const label = doc.createElement('span');
    label.textContent = assets.testLabel;
    label.dataset.nativeAsset = 'label';
    Object.assign(label.style, {
      flex: 'none',
      background: '#f9ab00',
      color: '#000',
      font: '700 11px/16px sans-serif',
      padding: '0 6px',
      borderRadius: '4px',
    });
    header.append(label);
  }
  // The hidden overflow set in `text` lets the headline shrink inside the flex row, so with
  // `nowrap` a long one ends in an ellipsis on one line.
  header.append(
    text(doc, 'headline', assets.headline, styleOption(options, 'headlineTextStyle'), {
      fontWeight: '700',
      whiteSpace: 'nowrap',
    }),
  );
  const advertiser = text(
    doc,
    'advertiser',
    assets.advertiser,
    styleOption(options, 'advertiserTextStyle'),
  );
  // The line clamp works only together with this display, the vertical orientation and hidden
  // overflow; a body of more than three lines is cut after the third.
  const body = text(doc, 'body', assets.body, styleOption(options, 'bodyTextStyle'), {
    display: '-webkit-box',
    webkitLineClamp: '3',
    webkitBoxOrient: 'vertical',
  });
  const footer = row(doc, 12);
  // Only null leaves the element out; an empty store text would still add an empty one, and the
  // row's gap with it.
  if (assets.store !== null) {
    footer.append(text(doc, 'store', assets.store, styleOption(options, 'storeTextStyle')));
  }
  if (assets.price !== null) {
    footer.append(text(doc, 'price', assets.price, styleOption(options, 'priceTextStyle')));
  }
  // The automatic left margin keeps the action at the right end of the footer, even when store and
  // price are both absent.
  const action = text(
    doc,
    'callToAction',
    assets.callToAction,
    styleOption(options, 'callToActionStyle'),
    { marginLeft: 'auto', padding: '6px 16px', borderRadius: '4px', fontWeight: '500' },
  );
  action.setAttribute('role', 'button');
  footer.append(action);
  root.append(header, advertiser, body, footer);
  // The tree is attached once it is complete, after whatever the host already holds.
  host.append(root);
  return () => root.remove();
}
