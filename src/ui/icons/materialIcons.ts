import type SvgIcon from '@mui/material/SvgIcon';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Cancel from '@mui/icons-material/Cancel';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';

export type MaterialIconComponent = typeof SvgIcon;

/**
 * The app's "MaterialIcons" code points: the toolkit's own numbering, not the code points of
 * the Material Icons web font, so each is mapped to the drawing it stands for.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconComponent> = new Map<
  number,
  MaterialIconComponent
>([
  [0xe33d, Info],
  [0xe093, ArrowBackIos],
  [0xe567, Search],
  [0xe237, ErrorIcon],
  [0xe139, Cancel],
  [0xe514, Refresh],
  [0xe59c, ShoppingCart],
  // The product card's image-failed glyph; which drawing it names is not confirmed, and a
  // broken image is what that place calls for.
  [0xf11f, BrokenImage],
]);

/** The drawing of a code point; unknown code points draw a broken image. */
export function materialIconFor(codePoint: number): MaterialIconComponent {
  return MATERIAL_ICONS.get(codePoint) ?? BrokenImage;
}
