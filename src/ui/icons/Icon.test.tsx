// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assembleDefinition } from '../../app/generated/assembleDefinition';
import { IconGlyph } from '../../definition/records/IconGlyph';
import { Icon } from './Icon';
import { MATERIAL_ICONS } from './materialIcons';

/** Code point (hex) to the styles that draw it, from the icon package's own metadata. */
function fontAwesomeStyles(): Map<string, string[]> {
  // Resolved from this module through Node's own lookup, so the metadata is found wherever the
  // package is installed.
  const path = createRequire(import.meta.url).resolve(
    '@fortawesome/fontawesome-free/metadata/icons.yml',
  );
  const out = new Map<string, string[]>();
  // The lookahead cuts before each unindented `name:` line without consuming it, so every block
  // keeps its own key and the indented fields below it.
  for (const block of readFileSync(path, 'utf8').split(/\n(?=[a-z0-9-]+:\n)/)) {
    const unicode = /\n {2}unicode: ['"]?([0-9a-f]+)/.exec(block)?.[1];
    const styles = /\n {2}styles:\n((?: {4}- \w+\n)+)/.exec(block)?.[1];
    // A block lacking either field is skipped, and a code point met twice keeps the styles of the
    // later block.
    if (unicode && styles)
      out.set(
        unicode,
        [...styles.matchAll(/- (\w+)/g)].map((m) => m[1]!),
      );
  }
  return out;
}

/**
 * The metadata's style name for each font family; a family not listed here gives undefined, which
 * no style list contains, so its case fails.
 */
const FAMILY_STYLE: Record<string, string> = {
  FontAwesome5: 'regular',
  FontAwesome5_Solid: 'solid',
};

// The Material glyphs the screens draw, beside the icons of the definition itself.
const SCREEN_GLYPHS = [0xe33d, 0xe093, 0xe567, 0xe237, 0xe139, 0xe514, 0xe59c, 0xf11f].map(
  (cp) => new IconGlyph(cp, 'MaterialIcons'),
);

describe('icon glyphs', () => {
  const used = [...assembleDefinition().pages.map((e) => e.definition.icon), ...SCREEN_GLYPHS];
  const styles = fontAwesomeStyles();

  // The hex text is both the test's title and the lookup key: 0xf00a becomes 'f00a', lower case
  // without a prefix, as the metadata pattern captures it.
  it.each(used.map((g) => [g.fontFamily, g.codePoint.toString(16), g] as const))(
    '%s %s resolves to a real glyph',
    (family, hex, glyph) => {
      // Asks the map itself, because `materialIconFor` would hide a missing entry behind the
      // broken image.
      if (family === 'MaterialIcons') expect(MATERIAL_ICONS.has(glyph.codePoint)).toBe(true);
      else expect(styles.get(hex)).toContain(FAMILY_STYLE[family]);
    },
  );

  it('draws a Font Awesome glyph as text in its family and weight, a Material one as its drawing', () => {
    const { container } = render(
      <>
        <Icon glyph={new IconGlyph(0xf00a, 'FontAwesome5_Solid')} size={24} color="red" />
        <Icon glyph={new IconGlyph(0xe33d, 'MaterialIcons')} label="About" />
        <Icon glyph={new IconGlyph(0x1234, 'MaterialIcons')} />
      </>,
    );
    // Each `Icon` renders one root element, so the children come in the order written above.
    const [text, info, unknown] = [...container.children] as HTMLElement[];
    expect(text!.textContent).toBe('\uf00a');
    expect(text!.style.fontFamily).toBe('"FontAwesome5_Solid"');
    expect(text!.style.fontWeight).toBe('900');
    expect(text!.style.width).toBe('24px');
    expect(info!.getAttribute('data-testid')).toBe('InfoIcon');
    expect(info!.getAttribute('aria-label')).toBe('About');
    // 0x1234 has no entry in the map, so the fallback drawing appears.
    expect(unknown!.getAttribute('data-testid')).toBe('BrokenImageIcon');
  });
});
