/*
 * Checks how the setting's text is parsed and how ports are shifted from the app to its pages and
 * back. Only the pure functions are called, never the module's stored origin, so the cases need no
 * order or reset.
 */
import { describe, expect, it } from 'vitest';
import { appOriginFor, pageOriginFor, parsePageOriginSetting } from './pageOrigin';

describe('the page origin', () => {
  // An address without a port counts from its scheme's default: https gives 443 + 1000 = 1443.
  it.each([
    ['+1000', 'http://127.0.0.1:4208/', 'http://127.0.0.1:5208'],
    ['+1000', 'http://localhost:4173/x', 'http://localhost:5173'],
    ['+1000', 'https://app.example/', 'https://app.example:1443'],
    ['https://pages.example', 'https://app.example/', 'https://pages.example'],
    ['http://pages.example:8080', 'https://app.example/', 'http://pages.example:8080'],
  ])('%s for an app at %s is %s', (setting, app, expected) => {
    expect(pageOriginFor(parsePageOriginSetting(setting), new URL(app))).toBe(expected);
  });

  it('gives the app its origin back from the page origin', () => {
    expect(appOriginFor(1000, new URL('http://127.0.0.1:5208/downloaded_assets/a.html'))).toBe(
      'http://127.0.0.1:4208',
    );
    // 900 - 1000 is -100, below the lowest port accepted, 1.
    expect(() => appOriginFor(1000, new URL('http://127.0.0.1:900/'))).toThrow(/out of range/);
  });

  it.each(['1000', '+0', '+', '-5', 'https://pages.example/docs', 'ftp://pages.example', ''])(
    'rejects %j',
    (setting) => {
      expect(() => parsePageOriginSetting(setting)).toThrow(/neither "\+N"/);
    },
  );

  it('rejects a port past the last one', () => {
    const setting = parsePageOriginSetting('+1000');
    // 65000 + 1000 is 66000, above 65535; the offset alone parses without error.
    expect(() => pageOriginFor(setting, new URL('http://h:65000/'))).toThrow(/out of range/);
  });
});
