import type { Plugin } from 'vite';

const STYLESHEET = /<link rel="stylesheet"[^>]*?href="([^"]+)"[^>]*>/g;

/**
 * Writes the entry's style sheets into the app's page in place of their links: a linked sheet
 * holds the first paint until it has arrived, and the page paints its splash picture first.
 * Their addresses inside (the fonts) are absolute, so they hold in the page as well.
 */
export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(STYLESHEET, (link, href: string) => {
          const fileName = href.startsWith(base) ? href.slice(base.length) : href;
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') return link;
          delete bundle[fileName];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}
