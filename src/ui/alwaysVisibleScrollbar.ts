import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A vertical scroll area whose scrollbar thumb is always drawn, also before any scrolling.
 * (`scrollbar-color` would switch Chromium back to its own, auto-hiding look: leave it unset.)
 */
export const alwaysVisibleScrollbar: SxProps<Theme> = {
  overflowY: 'scroll',
  overflowX: 'hidden',
  '&::-webkit-scrollbar': { width: '6px', background: 'transparent' },
  '&::-webkit-scrollbar-track': { background: 'transparent' },
  '&::-webkit-scrollbar-thumb': {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: '3px',
    minHeight: '24px',
  },
};
