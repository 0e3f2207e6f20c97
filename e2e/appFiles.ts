import type { BrowserContext } from '@playwright/test';

/**
 * The caches of each origin's active worker ("app-files-..." and "page-files-..."), sorted: two
 * once both origins are kept on the device.
 */
export async function activeWorkerCaches(context: BrowserContext): Promise<string[]> {
  const names = await Promise.all(
    context.serviceWorkers().map((worker) =>
      worker
        .evaluate(async (): Promise<string> => {
          const own = (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker;
          return own.state === 'activated' ? (await caches.keys()).join(' ') : '';
        })
        .catch(() => ''),
    ),
  );
  return names.filter((name) => name !== '').sort();
}
