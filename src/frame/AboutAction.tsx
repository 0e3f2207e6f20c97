import IconButton from '@mui/material/IconButton';
import { IconGlyph } from '../definition/records/IconGlyph';
import type { PageAction } from '../definition/records/PageAction';
import { useNavigator, type Navigator } from '../platform/navigator';
import { Icon } from '../ui/icons/Icon';

export const INFO_GLYPH = new IconGlyph(0xe33d, 'MaterialIcons');

/** Pushes the about screen by name; no gate, and the pushed route is not awaited. */
export function openAboutPage(navigator: Navigator): void {
  navigator.pushNamed('/about');
}

function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => openAboutPage(navigator)}>
      <Icon glyph={INFO_GLYPH} />
    </IconButton>
  );
}

/** The title-bar action that opens the about screen. */
export const AboutAction: PageAction = Object.freeze({
  InlineView: AboutActionButton,
  menuItem: Object.freeze({
    title: 'About',
    value: ({ navigator }: { navigator: Navigator }) => openAboutPage(navigator),
  }),
});
