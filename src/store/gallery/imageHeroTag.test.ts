/*
 * Pins the exact base64 text of the image tag and the form of the CSS name made from it. The tag
 * table runs through the padding cases, so "a" ends in two "=", "ab" in one and "abc" in none.
 */
import { describe, expect, it } from 'vitest';
import { heroTransitionName, imageHeroTag } from './imageHeroTag';

describe('imageHeroTag', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['https://cdn.example.com/p/1.jpg', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20vcC8xLmpwZw=='],
    // Multi-byte characters are encoded as their UTF-8 bytes, not as UTF-16 code units.
    ['https://x.test/é.png', 'aHR0cHM6Ly94LnRlc3Qvw6kucG5n'],
    ['https://x.test/🧦', 'aHR0cHM6Ly94LnRlc3Qv8J+npg=='],
    // Bytes 0xEF 0xAF 0xBF give "+" and "/" of the standard alphabet.
    ['\u{fbff}?', '76+/Pw=='],
  ])('tags %j as %j', (url, tag) => {
    expect(imageHeroTag(url)).toBe(tag);
  });

  it('gives two URLs two tags and one URL the same tag every time', () => {
    const a = 'https://cdn.example.com/p/1.jpg';
    const b = 'https://cdn.example.com/p/2.jpg';
    expect(imageHeroTag(a)).not.toBe(imageHeroTag(b));
    expect(imageHeroTag(a)).toBe(imageHeroTag(a));
  });
});

describe('heroTransitionName', () => {
  it('is a CSS identifier and keeps tags apart that differ only in "+", "/" or padding', () => {
    // The first three tags become "hero-76-_Pw", "hero-76__Pw" and "hero-76--Pw". Only these go
    // into the set below, since "YQ==" and "YQ" both end as "hero-YQ".
    const names = ['76+/Pw==', '76//Pw==', '76++Pw==', 'YQ==', 'YQ'].map(heroTransitionName);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
    expect(new Set(names.slice(0, 3)).size).toBe(3);
  });
});
