/*
 * Checks `sha1` and `hmacSha1` in two ways: against fixed published digests, and against Node's
 * own crypto module over generated inputs. The generated bytes follow from index and length alone,
 * so a failure repeats on every run.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1, utf8 } from '.';
import { sha1 } from './sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * `Buffer.from` stops silently at the first pair that is not hex, so a typo in a vector shortens
 * the input instead of throwing.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe('sha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // 56 bytes: the length no longer fits the first block.
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
  ])('of %j is the published digest', (text, digest) => {
    expect(hex(sha1(utf8(text)))).toBe(digest);
  });

  it('agrees with an independent SHA-1 at every length around the block edges', () => {
    // Padding takes at least 9 bytes, so 55 bytes still fit one 64-byte block and 56 need a
    // second; the same edge returns at 119 and 183.
    for (let length = 0; length <= 200; length++) {
      const bytes = new Uint8Array(length).map((_, i) => (i * 7 + length) & 0xff);
      // The label names the failing length, which the loop would otherwise hide.
      expect(hex(sha1(bytes)), `length ${length}`).toBe(
        createHash('sha1').update(bytes).digest('hex'),
      );
    }
  });
});

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    ['0b'.repeat(20), utf8('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      Buffer.from('Jefe').toString('hex'),
      utf8('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['aa'.repeat(20), bytesOf('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      'aa'.repeat(80),
      utf8('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('under the key %s is the published digest', (key, message, digest) => {
    expect(hex(hmacSha1(bytesOf(key), message))).toBe(digest);
  });

  it('agrees with an independent HMAC-SHA1 for keys and messages of many lengths', () => {
    // HMAC zero-pads keys up to the 64-byte block and hashes longer ones first, so 64 and 65 take
    // different paths.
    for (const keyLength of [0, 1, 8, 63, 64, 65, 100]) {
      const key = new Uint8Array(keyLength).map((_, i) => (i * 13 + 5) & 0xff);
      for (const length of [0, 1, 55, 56, 64, 119, 120, 300]) {
        const message = new Uint8Array(length).map((_, i) => (i * 31 + keyLength) & 0xff);
        expect(hex(hmacSha1(key, message))).toBe(
          createHmac('sha1', key).update(message).digest('hex'),
        );
      }
    }
  });
});
