/*
 * Drives the splash plugin's hooks by hand, without running a Vite build. Each case passes a
 * splash, or none, and a small page through one helper, then looks at the markup put in the body
 * and the tags meant for the head.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook, Plugin, ResolvedConfig } from 'vite';
import { splashSettings } from '../src/app/generated/splash.ts';
import type { SplashConfig } from '../src/definition/records/SplashConfig.ts';
import { splashPlugin } from './splashPlugin.ts';

const PAGE = '<html><head></head><body><div id="root"></div></body></html>';

function transform(splash: SplashConfig | undefined, html: string, base = '/app/') {
  const plugin: Plugin = splashPlugin(() => splash);
  // The base has to be set before the page is transformed: the hook puts it in front of both image
  // paths, and would otherwise use '/'.
  (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ base });
  return (plugin.transformIndexHtml as IndexHtmlTransformHook).call({} as never, html, {} as never);
}

describe('splashPlugin', () => {
  it('puts the picture first in the body and preloads its two images', () => {
    const splash = splashSettings();
    const result = transform(splash, PAGE) as { html: string; tags: { attrs?: object }[] };
    expect(result.html).toMatch(/^<html><head><\/head><body><main id="static-splash"/);
    expect(result.html).toContain(`url(&quot;/app/${splash.backgroundImage}&quot;)`);
    expect(result.html).toContain(`src="/app/${splash.logoImage}"`);
    expect(result.html).toContain('role="progressbar" aria-label="Loading"');
    // The first tag is the inline style, which has no attributes, hence undefined.
    expect(result.tags.map((t) => t.attrs)).toEqual([
      undefined,
      expect.objectContaining({
        rel: 'preload',
        as: 'image',
        href: `/app/${splash.backgroundImage}`,
      }),
      expect.objectContaining({ rel: 'preload', as: 'image', href: `/app/${splash.logoImage}` }),
    ]);
  });

  it('leaves the page alone without a splash, and refuses a page without a body', () => {
    // Without a splash the page comes back as a plain string, not as an object with tags.
    expect(transform(undefined, PAGE)).toBe(PAGE);
    expect(() => transform(splashSettings(), '<html></html>')).toThrow('<body>');
  });
});
