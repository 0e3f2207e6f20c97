// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { colorScheme } from '../app/generated/theme';
import { TEST_NATIVE_ASSETS } from '../platform/ads/browser';
import { nativeAdOptions } from './nativeAdOptions';
import { cssOfColorText, drawNativeAd } from './nativeAdDrawing';

describe('the host native ad view', () => {
  // The drawing test attaches its host to the document body, which the tests in this file share.
  afterEach(() => document.body.replaceChildren());

  // Worked values: 0x80 is 128, and 128 / 255 gives 0.502; "#a123456" is read as 0x0a123456, whose
  // alpha of 10 / 255 gives 0.039. Nine digits, a colour name and a number are all refused with
  // null.
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    // Alpha first, as the app writes it; CSS would read this as red at 50 %.
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    // Fewer than eight digits: the missing ones are leading zeros of the alpha.
    ['#a123456', 'rgba(18, 52, 86, 0.039)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['red', null],
    ['#ff2657951', null],
    [42, null],
  ])('reads the colour text %s as ARGB', (text, css) => {
    expect(cssOfColorText(text)).toBe(css);
  });

  it("lays out the ad's assets in the options' sizes and colours, and removes them", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const remove = drawNativeAd(host, TEST_NATIVE_ASSETS, nativeAdOptions(colorScheme()));
    // Reads the inline style, so the expected values are those the drawing set itself. A missing
    // asset makes the lookup throw.
    const asset = (name: string) =>
      host.querySelector<HTMLElement>(`[data-native-asset="${name}"]`)!.style;
    const looks = ['headline', 'advertiser', 'body', 'store', 'price', 'callToAction'].map(
      (name) => [name, asset(name).fontSize, asset(name).color],
    );
    // The sizes are those nativeAdOptions sets. An opaque rgba() colour reads back from the style
    // as rgb().
    expect(looks).toEqual([
      ['headline', '16px', 'rgb(0, 0, 0)'],
      ['advertiser', '14px', 'rgb(0, 0, 0)'],
      ['body', '12px', 'rgb(0, 0, 0)'],
      ['store', '12px', 'rgb(0, 0, 0)'],
      ['price', '12px', 'rgb(0, 0, 0)'],
      ['callToAction', '13px', 'rgb(0, 0, 0)'],
    ]);
    // The scheme's secondary colour, by its hex pairs: 0x26 is 38, 0x57 is 87 and 0x95 is 149.
    expect(asset('callToAction').backgroundColor).toBe('rgb(38, 87, 149)');
    expect(host.textContent).toContain(TEST_NATIVE_ASSETS.headline);
    expect(host.textContent).toContain('Test Ad');
    remove();
    // The host itself stays in the document; only what was drawn into it is gone.
    expect(host.childElementCount).toBe(0);
  });
});
