import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { PageAction } from '../definition/records/PageAction';
import { TOOLBAR_HEIGHT } from '../definition/theme/toMuiTheme';
import { useNavigator } from '../platform/navigator';
import { useStatusBarInset } from '../platform/screen';
import { SearchAction, SearchStrip } from '../search/SearchBar';
import { SearchBarScope } from '../search/SearchScope';
import { buildTitleBarActions } from './TitleBarActions';
import { TitleBarLeading } from './TitleBarLeading';
import { TitleBarTitle } from './TitleBarTitle';
import { AfterFirstCommit } from '../ui/AfterFirstCommit';

/** The toolkit's default title-bar elevation. */
export const DEFAULT_TITLE_BAR_ELEVATION = 4;

export interface AppTitleBarProps {
  showLeading: boolean;
  /** Undefined: the toolkit's default elevation. */
  elevation: number | undefined;
  actions: readonly PageAction[];
  title: ReactNode;
  /** Drawn behind the bar's contents. */
  flexibleBackground?: ReactNode;
  /** Runs a search query; the search strip calls it. */
  onSearch: (text: string) => void;
}

/**
 * The page frame's title bar, with its own search bar: the search action opens the strip laid
 * over its toolbar.
 */
export function AppTitleBar(props: AppTitleBarProps) {
  return (
    <SearchBarScope>
      <TitleBarWithSearch {...props} />
    </SearchBarScope>
  );
}

function TitleBarWithSearch({
  showLeading,
  elevation,
  actions,
  title,
  flexibleBackground,
  onSearch,
}: AppTitleBarProps) {
  const navigator = useNavigator();
  const statusBarInset = useStatusBarInset();

  return (
    <div
      data-title-bar=""
      style={{ position: 'relative', overflow: 'hidden', flex: 'none', zIndex: 1 }}
    >
      <AppBar
        position="static"
        color="primary"
        enableColorOnDark
        elevation={elevation ?? DEFAULT_TITLE_BAR_ELEVATION}
        data-elevation={elevation ?? 'default'}
        sx={{ paddingTop: `${statusBarInset}px` }}
      >
        {flexibleBackground !== undefined && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {flexibleBackground}
          </div>
        )}
        <Toolbar
          disableGutters
          sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, position: 'relative' }}
        >
          <TitleBarLeading showLeading={showLeading} />
          <TitleBarTitle>{title}</TitleBarTitle>
          {/* Counted apart from the page's actions, which keep their inline rule. */}
          <SearchAction />
          <div data-title-bar-actions="" style={{ display: 'flex', flex: 'none' }}>
            {buildTitleBarActions(actions, { navigator })}
          </div>
        </Toolbar>
      </AppBar>
      {/* The strip covers the toolbar area below the status bar. */}
      <div
        style={{
          position: 'absolute',
          top: statusBarInset,
          bottom: 0,
          left: 0,
          right: 0,
          pointerEvents: 'none',
        }}
      >
        <AfterFirstCommit>
          <SearchStrip onSearch={onSearch} height={TOOLBAR_HEIGHT + statusBarInset} />
        </AfterFirstCommit>
      </div>
    </div>
  );
}
