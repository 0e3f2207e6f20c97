import { Suspense, use, type ReactNode } from 'react';
import type { LazyModule } from '../util/lazyModule';

function Loaded<M>({ module, render }: { module: LazyModule<M>; render: (m: M) => ReactNode }) {
  return render(module.loaded ?? use(module.load()));
}

/**
 * Renders `render` with the module: in the same frame when it has loaded (the start-up fetches
 * the screens' chunks while the splash shows), else once it arrives. A chunk that fails to load
 * fails the route like an error of its screen.
 */
export function LazyView<M>({
  module,
  render,
}: {
  module: LazyModule<M>;
  render: (m: M) => ReactNode;
}) {
  if (module.loaded) return render(module.loaded);
  return (
    <Suspense fallback={null}>
      <Loaded module={module} render={render} />
    </Suspense>
  );
}
