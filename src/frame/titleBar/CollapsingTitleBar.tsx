import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { PageAction, PageActionContext } from '../../definition/records/PageAction';
import { useNavigator } from '../../platform/navigator';
import { useStatusBarInset } from '../../platform/screen';
import { TitleBarActions } from '../TitleBarActions';
import { TitleBarLeading } from '../TitleBarLeading';
import { TitleBarTitle } from '../TitleBarTitle';
import {
  collapsingBarElevation,
  currentExtent,
  maxExtent,
  minExtent,
  TOOLBAR_HEIGHT,
  toolbarOpacity,
} from './collapsingTitleBarMetrics';
import { SearchAction, SearchStrip } from '../../search/SearchBar';

export interface CollapsingTitleBarProps {
  /** Shown as the bar's title. */
  title?: ReactNode;
  /** Whether the bar supplies its leading button (menu or back) by itself. */
  showLeading: boolean;
  actions: readonly PageAction[];
  /** What the actions' handlers receive when chosen from the overflow menu. */
  actionContext?: PageActionContext | undefined;
  expandedHeight?: number | undefined;
  /** None means 4 when elevated. */
  elevation?: number | undefined;
  forceElevated: boolean;
  /** Drawn behind the toolbar. */
  flexibleSpace?: ReactNode;
  /** How far the surrounding scroll view has scrolled into the bar. */
  shrinkOffset: number;
  /** Whether content lies under the bar. */
  overlapsContent?: boolean;
  /**
   * The search callback. With it the bar shows the search action and, over the toolbar below
   * the status bar, the strip of the search bar in scope.
   */
  onSearch?: ((text: string) => void) | undefined;
}

/**
 * A title bar that lives at the head of a scroll view: between its collapsed and expanded
 * heights it shrinks as the content scrolls, then leaves with it; its toolbar fades as it goes.
 */
export function CollapsingTitleBar(props: CollapsingTitleBarProps) {
  const inset = useStatusBarInset();
  const min = minExtent(inset);
  const max = maxExtent(inset, props.expandedHeight);
  const shrink = Math.min(Math.max(props.shrinkOffset, 0), max);
  const extent = currentExtent(min, max, shrink);
  const opacity = toolbarOpacity(inset, max, min, shrink);
  const elevation = collapsingBarElevation(
    props.elevation,
    props.forceElevated,
    props.overlapsContent ?? false,
  );
  const navigator = useNavigator();
  const actionContext = props.actionContext ?? { navigator };
  const hasTitle = props.title !== undefined && props.title !== null;
  return (
    <div
      data-testid="collapsing-title-bar"
      data-elevation={elevation}
      style={{ position: 'relative', height: extent, overflow: 'hidden' }}
    >
      <AppBar
        position="static"
        color="primary"
        enableColorOnDark
        elevation={elevation}
        sx={{ height: extent, paddingTop: `${inset}px`, boxSizing: 'border-box' }}
      >
        <div
          {...(!hasTitle && { role: 'heading', 'aria-level': 1 })}
          style={{ position: 'absolute', inset: 0 }}
        >
          {props.flexibleSpace}
        </div>
        <Toolbar
          disableGutters
          data-testid="collapsing-title-bar-toolbar"
          sx={{
            position: 'relative',
            height: TOOLBAR_HEIGHT,
            minHeight: TOOLBAR_HEIGHT,
            opacity,
          }}
        >
          <TitleBarLeading showLeading={props.showLeading} />
          <TitleBarTitle>{props.title}</TitleBarTitle>
          {props.onSearch !== undefined && <SearchAction />}
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <TitleBarActions actions={props.actions} context={actionContext} />
          </div>
        </Toolbar>
      </AppBar>
      {props.onSearch !== undefined && (
        <div
          style={{
            position: 'absolute',
            top: inset,
            left: 0,
            right: 0,
            height: TOOLBAR_HEIGHT,
            pointerEvents: 'none',
          }}
        >
          <SearchStrip onSearch={props.onSearch} height={TOOLBAR_HEIGHT} />
        </div>
      )}
    </div>
  );
}
