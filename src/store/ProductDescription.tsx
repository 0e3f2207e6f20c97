import Box from '@mui/material/Box';
import { useMemo, type MouseEvent } from 'react';
import { isLaunchableLink, sanitizeHtml } from '../platform/html';
import { urlLauncher } from '../platform/launcher';
import { argb, withOpacity, type Argb } from '../definition/theme/colors';
import { usePageTheme } from './usePageTheme';

function heading(color: Argb) {
  return { fontSize: '20px', fontWeight: 400, color: argb(color) };
}

/**
 * A link of the description leaves the app: it goes to the URL launcher (a new tab), never
 * into the app's own window.
 */
function openLink(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest('a[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  // A refusal reaches the uncaught-error handler; the user sees nothing.
  if (isLaunchableLink(href)) void urlLauncher().launch(href);
}

/** The product's description: the store's HTML, sanitised, with its own heading styles. */
export function ProductDescription({ html }: { html: string }) {
  const theme = usePageTheme();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const on = theme.colorScheme.onBackground;
  const faded = withOpacity(on, 140 / 255);
  return (
    <Box
      data-product-description=""
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        p: '16px 32px 0',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'left',
        overflowWrap: 'anywhere',
        // Nothing of the description is drawn outside its own box, whatever its inline styles.
        contain: 'layout paint',
        '& img': { maxWidth: '100%', height: 'auto' },
        '& h1, & h2': heading(on),
        '& h3, & h4, & h5': heading(faded),
      }}
    />
  );
}
