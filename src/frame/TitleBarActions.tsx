/*
 * Lays out a title bar's actions and moves those that do not fit into an overflow menu. An inline
 * action draws its own view; one in the menu is shown by its title and run through its handler
 * with the caller's context. The open state lives in the overflow button, so the layout is a plain
 * function of the list.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import type { PageAction, PageActionContext } from '../definition/records/PageAction';
import { argb } from '../definition/theme/colors';
import { useAppThemeInScope } from '../ui/themeScope';

/** At most this many actions are shown inline; with more, only the first two. */
const MAX_INLINE = 3;
/**
 * The overflow button takes the third place: 4 actions give 2 views and the button, with 2 entries
 * in its menu.
 */
const INLINE_BEFORE_OVERFLOW = 2;
/**
 * Negated in the menu's transform origin, this puts the menu's top edge 50px below the button's
 * top.
 */
const MENU_OFFSET_Y = 50;

/**
 * The views of a title bar's actions: every inline view when there are at most 3; with 4 or
 * more, the first 2 and an overflow button whose menu holds the rest.
 */
export function buildTitleBarActions(
  actions: readonly PageAction[],
  context: PageActionContext,
): ReactNode[] {
  if (actions.length <= MAX_INLINE) {
    // The keys match those of the overflow branch, so the first two views can stay mounted when
    // the count crosses the limit.
    return actions.map((action, i) => <action.InlineView key={`inline-${i}`} />);
  }
  const inline = actions.slice(0, INLINE_BEFORE_OVERFLOW);
  return [
    ...inline.map((action, i) => <action.InlineView key={`inline-${i}`} />),
    <OverflowMenuButton
      key="overflow"
      actions={actions.slice(INLINE_BEFORE_OVERFLOW)}
      context={context}
    />,
  ];
}

/** The actions of a title bar as one fragment. */
export function TitleBarActions({
  actions,
  context,
}: {
  actions: readonly PageAction[];
  context: PageActionContext;
}) {
  return <>{buildTitleBarActions(actions, context)}</>;
}

function OverflowMenuButton({
  actions,
  context,
}: {
  actions: readonly PageAction[];
  context: PageActionContext;
}) {
  // Still null on the first render, but the menu is closed then; the click that opens it comes
  // after mounting.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const appTheme = useAppThemeInScope();
  const mui = useTheme();
  const background = appTheme
    ? argb(appTheme.colorScheme.background)
    : mui.palette.background.default;
  return (
    <>
      <IconButton
        ref={anchor}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -MENU_OFFSET_Y, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: background } } }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closing is queued before the handler runs, so the menu shuts even if the handler
              // throws.
              setOpen(false);
              action.menuItem.value(context);
            }}
          >
            <ListItemText primary={action.menuItem.title} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
