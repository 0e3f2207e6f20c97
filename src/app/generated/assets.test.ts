/*
 * Checks that the files named by the definition exist under the public folder and have the
 * expected content. The paths come from the assembled definition, so a renamed page folder or
 * image fails here instead of at run time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DashboardTile } from '../../definition/records/DashboardTile';
import { CustomPageEntry } from '../../definition/records/PageEntry';
import { assembleDefinition } from './assembleDefinition';

/**
 * The trailing slash is needed: without it, URL resolution would replace "public" instead of going
 * into it.
 */
const publicDir = new URL('../../../public/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, publicDir));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Buffer, magic: number[]): boolean {
  // A file shorter than the signature yields undefined for the missing bytes and so doesn't match.
  return magic.every((b, i) => bytes[i] === b);
}

const app = assembleDefinition();
const custom = app.pages.filter((e): e is CustomPageEntry => e instanceof CustomPageEntry);
const tileImages = custom.map((e) => (e.cellFor(app.initialRoute) as DashboardTile).image!);

describe('assets the definition names', () => {
  it.each(custom.map((e) => [e.definition.assetPath, e.definition.title] as const))(
    '%s is a UTF-8 document headed by its title',
    (path, title) => {
      // With `fatal` set, malformed UTF-8 throws instead of turning into replacement characters.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(read(path));
      expect(text).toMatch(/^<!DOCTYPE html>/i);
      expect(text).toContain(`<h1>${title}</h1>`);
    },
  );

  it.each(tileImages)('%s is an image of the kind its name says', (path) => {
    const bytes = read(path);
    expect(path.startsWith('downloaded_assets/custompage_')).toBe(true);
    // A name that doesn't end in ".png" is taken to be a JPEG.
    expect(startsWith(bytes, path.endsWith('.png') ? PNG : JPEG)).toBe(true);
  });

  it('has the splash images, the background in the design canvas proportions', () => {
    const splash = app.splash!;
    const background = read(splash.backgroundImage);
    const logo = read(splash.logoImage);
    expect(startsWith(background, PNG) && startsWith(logo, PNG)).toBe(true);
    // A PNG stores its width at byte 16 and its height at byte 20, both as big-endian 32-bit
    // numbers.
    const [w, h] = [background.readUInt32BE(16), background.readUInt32BE(20)];
    expect(w / h).toBeCloseTo(splash.designWidth / splash.designHeight, 3);
    expect(logo.readUInt32BE(16)).toBe(logo.readUInt32BE(20));
  });
});
