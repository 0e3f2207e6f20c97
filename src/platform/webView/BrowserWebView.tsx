import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { FrameHost, PULL_THRESHOLD_PX, pageAssetUrl, type FrameCallbacks } from './FrameHost';
import type { WebViewProps } from './types';

/** The embedded web view of a browser: a frame of the page origin whose navigations the app decides. */
export function BrowserWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewProps>(props);
  latest.current = props;
  const [pulled, setPulled] = useState(0);
  const { pullToRefresh } = props;
  const refreshing = useSyncExternalStore(pullToRefresh.subscribe, pullToRefresh.getSnapshot);
  // The frame is created with its first document's address, so that its navigation starts as
  // it enters the page rather than after the screen's commit. Later documents are the host's.
  const [initialSrc] = useState(() => pageAssetUrl(props.initialAsset));

  // Before the commit's task ends: the document cannot say hello earlier than that.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const callbacks = (): FrameCallbacks => latest.current;
    const host = new FrameHost(frame, callbacks, () => {
      const ptr = latest.current.pullToRefresh;
      return {
        enabled: ptr.enabled,
        refreshing: ptr.isRefreshing,
        pulled: setPulled,
        release: () => ptr.beginRefreshing(),
      };
    });
    latest.current.onCreated(host.controller);
    host.start(latest.current.initialAsset);
    return () => host.dispose();
    // The frame is created once; later props are read through `latest`.
  }, []);

  const showIndicator = refreshing || pulled > 0;
  const progress = Math.min(1, pulled / PULL_THRESHOLD_PX);
  // The frame shows the page origin's documents, which cannot reach the app. Their server
  // sandboxes each of them by its answer's policy (no popups, no top-level navigation, no
  // launching of other applications): a sandbox attribute here giving scripts their own origin
  // would draw the browser's warning that the frame can escape it, true only of a frame of the
  // app's own origin.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        src={initialSrc}
        title={props.title ?? 'page'}
        allow="autoplay; fullscreen"
        data-testid="web-view"
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {showIndicator && (
        <div
          data-testid="pull-to-refresh"
          data-refreshing={refreshing ? '' : undefined}
          style={{
            position: 'absolute',
            top: refreshing ? 16 : Math.min(pulled, PULL_THRESHOLD_PX) / 2,
            left: 'calc(50% - 20px)',
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={progress * 100}
          />
        </div>
      )}
    </div>
  );
}
