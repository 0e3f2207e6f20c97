/*
 * Supplies small visual parts: icon glyphs in two font families, and the border and margin of a
 * cell.
 */
import { IconGlyph } from '../../definition/records/IconGlyph';
import type { PageAction } from '../../definition/records/PageAction';
import { EdgeInsets } from '../../definition/theme/EdgeInsets';
import { BorderSide, RoundedRectangleBorder } from '../../definition/theme/Shape';
import { ICON_FONT_PACKAGE } from './ids';

/**
 * One frozen array shared by its users: a push on it throws instead of adding an action for all of
 * them.
 */
export const NO_ACTIONS: readonly PageAction[] = Object.freeze([]);

export function fontAwesomeRegular(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5', ICON_FONT_PACKAGE, false);
}

export function fontAwesomeSolid(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5_Solid', ICON_FONT_PACKAGE, false);
}

export function cellShape(): RoundedRectangleBorder {
  return new RoundedRectangleBorder(20, new BorderSide(1, 0xff15473a));
}

export function cellMargin(): EdgeInsets {
  return EdgeInsets.all(5);
}
