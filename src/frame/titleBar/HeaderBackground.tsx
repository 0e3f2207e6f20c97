import { useStatusBarInset } from '../../platform/screen';
import { TOOLBAR_HEIGHT } from './collapsingTitleBarMetrics';

const transparent = { backgroundColor: 'transparent' } as const;

/**
 * The dashboard bar's background: transparent boxes as high as the toolbar and the status bar,
 * so the bar's own colour shows through. A height given to it is not used.
 */
export function HeaderBackground(_props: { height?: number }) {
  const h = TOOLBAR_HEIGHT + useStatusBarInset();
  return (
    <div
      data-testid="header-background"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ ...transparent, position: 'absolute', top: 0, left: 0, right: 0, height: h }} />
      <div style={{ ...transparent, position: 'absolute', inset: 0 }}>
        <div style={{ paddingTop: h }} />
      </div>
    </div>
  );
}
