/*
 * Calls the plugin's hooks by hand, config first and then the page transform, and checks both the
 * returned page and what is left of the bundle.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { inlineEntryCss } from './inlineEntryCss.ts';

describe('inlineEntryCss', () => {
  it("writes the bundle's sheets into the page and leaves other links alone", () => {
    const plugin = inlineEntryCss();
    (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ base: '/app/' });
    // Keys carry no base: "/app/static/index-1.css" less "/app/" gives "static/index-1.css", the
    // name the handler looks up.
    const bundle: Record<string, unknown> = {
      'static/index-1.css': { type: 'asset', source: 'html{margin:0}' },
    };
    const html =
      '<head><link rel="stylesheet" crossorigin href="/app/static/index-1.css">' +
      '<link rel="stylesheet" href="https://fonts.example/x.css"></head>';
    const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    expect(handler.call({} as never, html, { bundle } as never)).toBe(
      '<head><style>html{margin:0}</style><link rel="stylesheet" href="https://fonts.example/x.css"></head>',
    );
    // The handler deletes an inlined sheet from this same object, so the build does not emit it
    // too.
    expect(bundle).toEqual({});
  });
});
