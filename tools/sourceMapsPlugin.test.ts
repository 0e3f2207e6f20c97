/*
 * Runs moveSourceMaps on real files in a temporary folder, since its result is what lies on disk
 * afterwards. The case lays out a build beside a maps folder left by an earlier one, moves the
 * maps once, then checks the returned list and both folders.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveSourceMaps, sourceMapsDir } from './sourceMapsPlugin.ts';

describe('moveSourceMaps', () => {
  let root = '';
  // A fresh folder for each test keeps files of one from reaching another.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'maps-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('moves every map out of the build, keeps the rest, and drops an earlier build’s maps', () => {
    const out = join(root, 'dist');
    const maps = sourceMapsDir(out);
    mkdirSync(join(out, 'static', 'nested'), { recursive: true });
    mkdirSync(maps, { recursive: true });
    // This map has no counterpart in the new build, so it goes only if the maps folder is emptied
    // before the move.
    writeFileSync(join(maps, 'stale.js.map'), '{}');
    writeFileSync(join(out, 'static', 'a.js'), 'a');
    writeFileSync(join(out, 'static', 'a.js.map'), '{"a":1}');
    writeFileSync(join(out, 'static', 'nested', 'b.css.map'), '{"b":1}');
    writeFileSync(join(out, 'index.html'), '<html>');

    // The paths are relative to the build folder and sorted, so the order in which folders are
    // read does not matter.
    expect(moveSourceMaps(out, maps)).toEqual(['static/a.js.map', 'static/nested/b.css.map']);
    expect(existsSync(join(out, 'static', 'a.js.map'))).toBe(false);
    expect(existsSync(join(out, 'static', 'nested', 'b.css.map'))).toBe(false);
    expect(readFileSync(join(maps, 'static', 'a.js.map'), 'utf8')).toBe('{"a":1}');
    expect(readFileSync(join(maps, 'static', 'nested', 'b.css.map'), 'utf8')).toBe('{"b":1}');
    expect(existsSync(join(maps, 'stale.js.map'))).toBe(false);
    expect(existsSync(join(out, 'static', 'a.js'))).toBe(true);
    expect(existsSync(join(out, 'index.html'))).toBe(true);
  });
});
