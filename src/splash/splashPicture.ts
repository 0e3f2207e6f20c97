// The splash's picture in the two forms that draw it: the page's plain markup, made when the
// app is built so that the first paint needs no script, and the splash screen's view, which
// takes it over. Both use the classes and the style below, so they match to the pixel.
import type { SplashConfig } from '../definition/records/SplashConfig';
import { STATIC_SPLASH_ID } from '../platform/staticSplash/index.ts';
import { argb } from '../definition/theme/colors.ts';

export const LOGO_SIDE = 80;
export const SPINNER_STROKE = 4;
/** The spinner's drawing box: its stroke is measured in these units, as the toolkit's is. */
export const SPINNER_BOX = 44;

/** The spinner's stroke width in its drawing box, for a spinner `side` pixels across. */
export function spinnerThickness(side: number): number {
  return (SPINNER_STROKE * SPINNER_BOX) / side;
}

export const SPLASH_CLASS = {
  splash: 'splash',
  spinner: 'splash-spinner',
  progress: 'splash-progress',
  logo: 'splash-logo',
} as const;

/** The splash's style: the cover-fitted picture, the centred logo and the turning spinner. */
export const SPLASH_CSS = `
.splash{position:absolute;inset:0;overflow:hidden;background-size:cover;background-position:center;background-repeat:no-repeat}
.splash-spinner{position:absolute}
.splash-progress{display:block;animation:splash-rotate 1.4s linear infinite}
.splash-progress svg{display:block}
.splash-progress circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:splash-dash 1.4s ease-in-out infinite}
.splash-logo{position:absolute;left:50%;top:50%;width:${LOGO_SIDE}px;height:${LOGO_SIDE}px;margin:-${LOGO_SIDE / 2}px 0 0 -${LOGO_SIDE / 2}px;object-fit:contain}
@keyframes splash-rotate{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@keyframes splash-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}
#${STATIC_SPLASH_ID}{position:fixed;container-type:size}
@supports not (width:calc(1px * (1px / 1px))){#${STATIC_SPLASH_ID} .splash-spinner{visibility:hidden}}
`.trim();

/**
 * The spinner box's left and top edges as CSS lengths of the splash's own size (100cqw x
 * 100cqh): the design point where the cover-fitted canvas puts it, clamped to the screen, with
 * the box aligned there as `alignedBoxOrigin` aligns it.
 */
export function spinnerOriginCss(c: SplashConfig): { left: string; top: string } {
  const side = c.spinnerSize;
  const scale = `max(100cqw / ${c.designWidth}, 100cqh / ${c.designHeight})`;
  const point = (design: number, extent: number, screen: string) =>
    `clamp(0px, ${design - extent / 2} * ${scale} + 50${screen}, 100${screen})`;
  const edge = (design: number, extent: number, screen: string) =>
    `calc((100${screen} - ${side}px) * (${point(design, extent, screen)} / 100${screen}))`;
  return {
    left: edge(c.designX, c.designWidth, 'cqw'),
    top: edge(c.designY, c.designHeight, 'cqh'),
  };
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's plain splash picture; image addresses are `assetBase` + the asset path. */
export function staticSplashMarkup(c: SplashConfig, assetBase: string): string {
  const side = c.spinnerSize;
  const thickness = spinnerThickness(side);
  const { left, top } = spinnerOriginCss(c);
  const background = attribute(`background-image:url("${assetBase}${c.backgroundImage}")`);
  return (
    `<main id="${STATIC_SPLASH_ID}" class="${SPLASH_CLASS.splash}" style="${background}">` +
    `<div class="${SPLASH_CLASS.spinner}" style="left:${left};top:${top};width:${side}px;height:${side}px">` +
    `<span class="${SPLASH_CLASS.progress}" role="progressbar" aria-label="Loading" style="width:${side}px;height:${side}px;color:${argb(c.spinnerColor)}">` +
    `<svg viewBox="${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}">` +
    `<circle cx="${SPINNER_BOX}" cy="${SPINNER_BOX}" r="${(SPINNER_BOX - thickness) / 2}" fill="none" stroke-width="${thickness}"></circle>` +
    `</svg></span></div>` +
    `<img class="${SPLASH_CLASS.logo}" src="${attribute(assetBase + c.logoImage)}" alt="">` +
    `</main>`
  );
}
