import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { SplashConfig } from '../src/definition/records/SplashConfig.ts';
import { SPLASH_CSS, staticSplashMarkup } from '../src/splash/splashPicture.ts';

const BODY = '<body>';

/** The head's tags for the splash picture: its style, then its two images preloaded. */
export function splashHeadTags(splash: SplashConfig, base: string): HtmlTagDescriptor[] {
  const preload = (path: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href: base + path, fetchpriority: 'high' },
    injectTo: 'head',
  });
  return [
    { tag: 'style', children: SPLASH_CSS, injectTo: 'head' },
    preload(splash.backgroundImage),
    preload(splash.logoImage),
  ];
}

/**
 * Puts the definition's splash picture into the app's page as plain markup, so that the page
 * paints it before any script has run; the app's splash screen takes it over. Nothing is added
 * when the definition has no splash.
 */
export function splashPlugin(splash: () => SplashConfig | undefined): Plugin {
  let base = '/';
  return {
    name: 'static-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      const config = splash();
      if (!config) return html;
      if (!html.includes(BODY)) throw new Error(`index.html has no ${BODY} to put the splash in.`);
      return {
        html: html.replace(BODY, BODY + staticSplashMarkup(config, base)),
        tags: splashHeadTags(config, base),
      };
    },
  };
}
