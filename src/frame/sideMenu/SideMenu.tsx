/*
 * Draws the side menu as a column of a fixed header, a scrolling list of entries and an About row
 * pinned at the foot. The outermost component derives the menu's theme from the one in scope and
 * passes it down both as a scope and as a prop. The list's scroll offset lives on the definition's
 * controller rather than in React state, so it outlasts the component. Rows get the function that
 * closes the menu from the surrounding scope; page entries hand it to the navigation gate, while
 * About closes and navigates by itself.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  DrawerDivider,
  DrawerItem,
  type DrawerEntry,
  type DrawerScrollController,
  type DrawerMenu,
} from '../../definition/records/DrawerMenu';
import type { IconGlyph } from '../../definition/records/IconGlyph';
import type { AppTheme } from '../../definition/theme/AppTheme';
import { useNavigator } from '../../platform/navigator';
import { argb } from '../../definition/theme/colors';
import { Icon } from '../../ui/icons/Icon';
import { navigationGate, openPageFromDrawer } from '../../navigation/NavigationGate';
import { useAppDefinition } from '../../navigation/scope';
import { INFO_GLYPH, openAboutPage } from '../AboutAction';
import { alwaysVisibleScrollbar } from '../../ui/alwaysVisibleScrollbar';
import { backgroundDecoration } from '../../ui/backgroundDecoration';
import { useSideMenu } from '../sideMenuScope';
import { textCss } from '../../ui/textCss';
import { ThemeScope, useAppThemeInScope } from '../../ui/themeScope';
import { drawerTheme } from './drawerTheme';

/** Between the leading icon's box and the title. */
const TITLE_GAP = 16;
/**
 * Added to the icon size to get the least width of the icon's box. With an icon size of 24 the box
 * is at least 29 wide, and with the gap of 16 the title begins 45 from the box's start.
 */
const ICON_BOX_EXTRA = 5;
/**
 * Covers padding and bottom border too, because the header uses border-box sizing: the 24 of
 * vertical padding leaves at most 136 for the two texts. The margin of 8 below comes on top.
 */
const HEADER_HEIGHT = 160;
const FOOT_DIVIDER_THICKNESS = 0.4;

/** The side menu of the app's definition, under its own theme (`buildDrawer`). */
export function SideMenu() {
  const app = useAppDefinition();
  // A theme set around the menu wins; the definition's own theme serves when there is no scope.
  const inEffect = useAppThemeInScope() ?? app.theme;
  // The derived theme is cached per theme object, so rendering again with the same theme yields
  // the same object. A changed theme has to arrive as a new object, since one altered in place
  // would still get the earlier result.
  const theme = drawerTheme(inEffect);
  return (
    <ThemeScope theme={theme}>
      <SideMenuContent menu={app.drawer} theme={theme} />
    </ThemeScope>
  );
}

/**
 * The same function under a second name, not a wrapper. It calls hooks, so it must be rendered as
 * a component under this name too.
 */
export const buildDrawer = SideMenu;

/**
 * The header, foot divider and About list refuse to shrink, and the entries take whatever height
 * is left, so only they scroll. The title and subtitle keep a line's height even when their text
 * is empty, which holds the header's layout steady.
 */
function SideMenuContent({ menu, theme }: { menu: DrawerMenu; theme: AppTheme }) {
  // Goes on the heading so that the side panel can be named by it. An empty id is turned into
  // undefined, leaving the attribute out.
  const { titleId } = useSideMenu();
  const scheme = theme.colorScheme;
  // Also draws the header's bottom border: no colour means no border, and a missing thickness
  // counts as 1.
  const divider = theme.dividerTheme;
  return (
    <nav
      aria-label="Side menu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: argb(scheme.background),
      }}
    >
      <header
        data-side-menu-header=""
        style={{
          ...backgroundDecoration(undefined, scheme.primary),
          flex: 'none',
          boxSizing: 'border-box',
          height: HEADER_HEIGHT,
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          borderBottom:
            divider?.color !== undefined
              ? `${divider.thickness ?? 1}px solid ${argb(divider.color)}`
              : undefined,
        }}
      >
        <h2
          id={titleId || undefined}
          style={{ ...textCss(theme.primaryTextTheme.headlineSmall), minHeight: '1lh' }}
        >
          {menu.headerTitle}
        </h2>
        <p style={{ ...textCss(theme.primaryTextTheme.titleMedium), minHeight: '1lh' }}>
          {menu.headerSubtitle}
        </p>
      </header>
      <ScrollingEntries menu={menu} theme={theme} />
      <div
        role="separator"
        data-side-menu-foot-divider=""
        style={{
          flex: 'none',
          height: FOOT_DIVIDER_THICKNESS,
          backgroundColor: argb(scheme.onBackground),
        }}
      />
      <List disablePadding sx={{ flex: 'none' }}>
        <AboutTile theme={theme} />
      </List>
    </nav>
  );
}

/** The menu keeps one scroll position for the whole run. */
function rememberOffset(controller: DrawerScrollController, offset: number): void {
  // Writes straight to the shared controller. No state is set, so scrolling does not render the
  // entries again.
  controller.offset = offset;
}

function ScrollingEntries({ menu, theme }: { menu: DrawerMenu; theme: AppTheme }) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = menu.scrollController;
  // Runs after the rows are in the DOM but before the browser paints, so the list does not flash
  // at the top first. The browser clamps an offset that is too large: a stored 300 in a list that
  // can scroll only 200 ends at 200.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = controller.offset;
  }, [controller]);
  return (
    <Box
      ref={ref}
      data-side-menu-list=""
      onScroll={(e) => rememberOffset(controller, e.currentTarget.scrollTop)}
      sx={{ flex: '1 1 0', minHeight: 0, ...alwaysVisibleScrollbar }}
    >
      <List disablePadding>
        {menu.items.map((entry, i) => (
          <MenuEntry key={i} entry={entry} theme={theme} />
        ))}
      </List>
    </Box>
  );
}

/**
 * Tells entries apart by class, so a plain object with the same fields renders nothing. A new kind
 * of entry needs a branch here.
 */
function MenuEntry({ entry, theme }: { entry: DrawerEntry; theme: AppTheme }) {
  if (entry instanceof DrawerDivider) return <EntryDivider divider={entry} theme={theme} />;
  if (entry instanceof DrawerItem) return <PageRow item={entry} theme={theme} />;
  return null;
}

/** A divider among the entries: its own height, thickness and indent; colour from the theme. */
function EntryDivider({ divider, theme }: { divider: DrawerDivider; theme: AppTheme }) {
  // The entry's own colour comes first, then the divider theme's, then the general divider colour.
  // The derived menu theme sets a divider colour, so an entry without one normally gets that.
  const color = divider.color ?? theme.dividerTheme?.color ?? theme.dividerColor;
  return (
    <li
      data-side-menu-divider=""
      style={{
        listStyle: 'none',
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: divider.indent,
      }}
    >
      <div
        role="separator"
        style={{ flex: 1, height: divider.thickness, backgroundColor: argb(color) }}
      />
    </li>
  );
}

function LeadingIcon({
  glyph,
  theme,
  color,
}: {
  glyph: IconGlyph;
  theme: AppTheme;
  color?: string;
}) {
  // Used for a minimum width, so titles line up across rows while a wider glyph can still stretch
  // its box.
  const size = theme.iconTheme.size;
  return (
    <span
      style={{
        minWidth: size + ICON_BOX_EXTRA,
        marginRight: TITLE_GAP,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <Icon glyph={glyph} iconTheme={theme.iconTheme} color={color} />
    </span>
  );
}

/**
 * Shared by the page entries and About. The selected flag is fixed to false, so the page being
 * shown is not highlighted.
 */
function Row({
  leading,
  title,
  onClick,
}: {
  leading: ReactNode;
  title: string;
  onClick: () => void;
}) {
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton selected={false} onClick={onClick} sx={{ minHeight: 56 }}>
        {leading}
        {/* The entries' text is not a heading: it keeps the style and drops the element. */}
        <ListItemText
          primary={title}
          slotProps={{
            primary: { variant: 'subtitle1', component: 'span', sx: { display: 'block' } },
          }}
        />
      </ListItemButton>
    </li>
  );
}

/** A page entry (`buildDrawerItem`): closes the menu and opens its page through the gate. */
function PageRow({ item, theme }: { item: DrawerItem; theme: AppTheme }) {
  // Hooks must run during render, so the navigator and the close function are captured here. The
  // gate is instead looked up on each click, so one that was replaced after rendering is still
  // honoured.
  const navigator = useNavigator();
  const { close } = useSideMenu();
  return (
    <Row
      leading={<LeadingIcon glyph={item.page.icon} theme={theme} />}
      title={item.page.title}
      onClick={() => openPageFromDrawer(navigationGate(), item.page, navigator, close)}
    />
  );
}

/** The fixed entry at the foot: closes the menu and pushes the about screen, no gate. */
function AboutTile({ theme }: { theme: AppTheme }) {
  const navigator = useNavigator();
  const { close } = useSideMenu();
  return (
    <Row
      leading={
        <LeadingIcon
          glyph={INFO_GLYPH}
          theme={theme}
          color={argb(theme.colorScheme.primaryContainer)}
        />
      }
      title="About"
      onClick={() => {
        // Closes the menu of the page it was opened on, as the function comes from the scope
        // around this row and not from the screen pushed next.
        close();
        openAboutPage(navigator);
      }}
    />
  );
}
