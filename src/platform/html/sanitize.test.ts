// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isLaunchableLink, sanitizeHtml } from '.';

describe('sanitizeHtml', () => {
  // [payload, text that must not survive]
  const payloads: [string, RegExp][] = [
    ['<p>a</p><script>alert(1)</script>', /script|alert/i],
    ['<img src="https://x.invalid/a.png" onerror="alert(1)">', /onerror|alert/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript/i],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|script/i],
    ['<iframe src="https://x.invalid"></iframe>', /iframe/i],
    [
      '<object data="https://x.invalid/a.swf"></object><embed src="https://x.invalid">',
      /object|embed/i,
    ],
    [
      '<form action="https://x.invalid"><input name="q"><button>go</button></form>',
      /form|input|button/i,
    ],
    [
      '<base href="https://x.invalid/"><meta http-equiv="refresh" content="0;url=https://x.invalid">',
      /base|meta|refresh/i,
    ],
    ['<style>body{display:none}</style><p>a</p>', /style|display/i],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', /svg|script|math/i],
    ['<p style="background:url(https://x.invalid/t.png)">a</p>', /url\(/i],
    ['<a href="/local">x</a><img src="other.png">', /local|other\.png/i],
    ['<details open ontoggle="alert(1)">x</details>', /ontoggle|alert/i],
  ];
  // Each row is a test of its own. The pattern is matched against the whole output, so a row
  // passes whether the sanitiser dropped the element or only the offending attribute.
  it.each(payloads)('removes what can run or load: %s', (payload, banned) => {
    expect(sanitizeHtml(payload)).not.toMatch(banned);
  });

  it('keeps the text, headings, plain styles and images, and sends links to a new tab', () => {
    // The link asks for `_self`, so the `_blank` expected below shows that a target given in the
    // markup does not win.
    const out = sanitizeHtml(
      '<h3>Care</h3><p style="color: red">Wash <b>cold</b>.</p>' +
        '<img src="https://cdn.x.invalid/a.jpg" alt="A"><a href="https://x.invalid/size" target="_self">Sizes</a>',
    );
    expect(out).toContain('<h3>Care</h3>');
    // `color: red` matches nothing in `STYLE_LOADS`, so this style stays, while the one with
    // `url(` among the payloads goes.
    expect(out).toContain('<p style="color: red">Wash <b>cold</b>.</p>');
    expect(out).toContain('<img src="https://cdn.x.invalid/a.jpg" alt="A">');
    // The comparison is with exact text, so it also depends on attribute order: `rel` follows
    // `target` because the hook sets it second.
    expect(out).toContain(
      '<a href="https://x.invalid/size" target="_blank" rel="noopener noreferrer">Sizes</a>',
    );
  });

  // A listed scheme must open the address: `/relative` fails for having none, `javascript:` for
  // having one that is not listed.
  it.each([
    ['https://x.invalid', true],
    ['mailto:a@x.invalid', true],
    ['tel:+100', true],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('isLaunchableLink(%s) is %s', (href, expected) => {
    expect(isLaunchableLink(href)).toBe(expected);
  });
});
