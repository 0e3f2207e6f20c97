/*
 * Feeds hand-built values to the functions that sort untyped message data into a bridge message,
 * an unreadable ask that still needs a refusal, or a hello. They signal a mismatch with undefined
 * or false instead of throwing, so null is tried on each. The first two tables complement each
 * other: an ask that parses yields no id for refusal, while one that fails to parse yields its id
 * if that is usable.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIDGE_PROTOCOL,
  MAX_ADDRESS,
  isBridgeHello,
  parseBridgeMessage,
  unreadableAskId,
} from './bridgeProtocol';

const P = BRIDGE_PROTOCOL;

describe('parseBridgeMessage', () => {
  // Several rows sit on a boundary: id 0 is the lowest index, `raw` may be absent, and an address
  // of exactly MAX_ADDRESS characters still fits.
  it.each([
    [{ protocol: P, kind: 'ask', id: 3, raw: 'a.html', resolved: 'http://h/a.html' }],
    [{ protocol: P, kind: 'ask', id: 0, resolved: 'zorvaneV3://about' }],
    [{ protocol: P, kind: 'loaded', url: 'http://h/a.html', status: 404, index: 2 }],
    [{ protocol: P, kind: 'release', distance: 81.5 }],
    [{ protocol: P, kind: 'back' }],
    [{ protocol: P, kind: 'ask', id: 1, resolved: 'x'.repeat(MAX_ADDRESS) }],
  ])('takes %j without its protocol', (data) => {
    const { protocol: _p, ...message } = data;
    expect(parseBridgeMessage(data)).toEqual(message);
  });

  // The `toString` row needs the own-property check: a plain lookup would find the inherited
  // function, which has no enumerable fields to check, and the message would pass.
  it.each([
    ['another protocol', { protocol: 'other/1', kind: 'back' }],
    ['no protocol', { kind: 'back' }],
    ['an unknown kind', { protocol: P, kind: 'navigate', url: 'x' }],
    ['a kind of the prototype', { protocol: P, kind: 'toString' }],
    ['a missing field', { protocol: P, kind: 'ask', id: 1 }],
    ['a fractional id', { protocol: P, kind: 'ask', id: 1.5, resolved: 'x' }],
    ['a negative index', { protocol: P, kind: 'state', url: 'x', index: -1 }],
    ['a text for a number', { protocol: P, kind: 'pull', distance: '90' }],
    ['an endless distance', { protocol: P, kind: 'pull', distance: Infinity }],
    ['a field no kind has', { protocol: P, kind: 'back', url: 'x' }],
    [
      'an over-long address',
      { protocol: P, kind: 'ask', id: 1, resolved: 'x'.repeat(MAX_ADDRESS + 1) },
    ],
    ['a text', P],
    ['null', null],
    ['an array', [P, 'back']],
  ])('ignores %s', (_label, data) => {
    expect(parseBridgeMessage(data)).toBeUndefined();
  });
});

describe('unreadableAskId', () => {
  // Id 4 comes back because its address is one character too long to parse; id -1 is no valid
  // index, so it gives undefined.
  it.each([
    [
      'an over-long address',
      { protocol: P, kind: 'ask', id: 4, resolved: 'x'.repeat(MAX_ADDRESS + 1) },
      4,
    ],
    [
      'an over-long raw address',
      { protocol: P, kind: 'ask', id: 5, raw: 'x'.repeat(MAX_ADDRESS + 1), resolved: 'x' },
      5,
    ],
    ['a missing address', { protocol: P, kind: 'ask', id: 6 }, 6],
    ['a field no ask has', { protocol: P, kind: 'ask', id: 7, resolved: 'x', url: 'x' }, 7],
    ['a readable ask', { protocol: P, kind: 'ask', id: 8, resolved: 'x' }, undefined],
    [
      'no usable id',
      { protocol: P, kind: 'ask', id: -1, resolved: 'x'.repeat(MAX_ADDRESS + 1) },
      undefined,
    ],
    [
      'another kind',
      { protocol: P, kind: 'state', url: 'x'.repeat(MAX_ADDRESS + 1), index: 0 },
      undefined,
    ],
    ['another protocol', { protocol: 'other/1', kind: 'ask', id: 9 }, undefined],
    ['null', null, undefined],
  ])('%s -> %s', (_label, data, expected) => {
    expect(unreadableAskId(data)).toBe(expected);
  });
});

describe('isBridgeHello', () => {
  // A `ready` message shares the protocol but is not a hello, so the kind must match too.
  it.each([
    [{ protocol: P, kind: 'hello' }, true],
    [{ protocol: P, kind: 'ready', url: 'x', index: 0 }, false],
    [{ protocol: 'other/1', kind: 'hello' }, false],
    ['hello', false],
    [null, false],
  ])('%j -> %s', (data, expected) => {
    expect(isBridgeHello(data)).toBe(expected);
  });
});
