import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '../platform/errors';
import type { LazyModule, ModuleFetch } from '../util/lazyModule';

interface LazyViewProps<M> {
  module: LazyModule<M>;
  render: (m: M) => ReactNode;
  /** Shown while the module loads; nothing when not given. */
  fallback?: ReactNode;
  /**
   * Shown in its place when the module fails to load, the failure reported as uncaught. When
   * not given, the failure fails the route like an error of its screen.
   */
  failed?: ReactNode;
}

function ReportedFailure({ error, children }: { error: unknown; children: ReactNode }) {
  useEffect(() => reportUncaughtError(error), [error]);
  return children;
}

function Loaded<M>({
  fetch,
  render,
  failed,
}: Omit<LazyViewProps<M>, 'module'> & { fetch: ModuleFetch<M> }) {
  const outcome = use(fetch.settled);
  if ('module' in outcome) return render(outcome.module);
  if (failed === undefined) throw outcome.error;
  return <ReportedFailure error={outcome.error}>{failed}</ReportedFailure>;
}

/**
 * Renders `render` with the module: in the same frame when it has loaded (the start-up fetches
 * the screens' chunks while the splash shows), else once it arrives. The view waits for one
 * fetch for as long as it lives, in the same place in the tree, so that its content is not
 * built again when it renders later: a failed fetch is fetched again by a later view, not by a
 * render of this one.
 */
export function LazyView<M>(props: LazyViewProps<M>) {
  const { module, render } = props;
  const [start] = useState<{ readonly module: M } | ModuleFetch<M>>(() =>
    module.loaded ? { module: module.loaded } : module.fetch(),
  );
  if ('module' in start) return render(start.module);
  return (
    <Suspense fallback={props.fallback ?? null}>
      <Loaded {...props} fetch={start} />
    </Suspense>
  );
}
