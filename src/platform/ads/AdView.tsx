import { useEffect, useRef } from 'react';
import type { AdSize, AdViewSource } from './types';

/** Hosts an ad's view: the ad draws into the box while it is mounted. */
export function AdView({ ad, size, testId }: { ad: AdViewSource; size?: AdSize; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return ad.mountView(el);
  }, [ad]);
  return (
    <div
      ref={host}
      data-testid={testId}
      style={size ? { width: size.width, height: size.height } : undefined}
    />
  );
}
