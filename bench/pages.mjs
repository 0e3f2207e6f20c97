// The page-side measurements of the benchmarks, each taken on the app and on a static page
// that draws the same picture (the floor), in the same way: the page's own clock, from the
// moment the change begins to the first frame drawn after it.

/** Installed in every page: waits for the frame after `ready()` holds to have been drawn. */
export function benchHelpers() {
  const painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A task queued from the frame's callback runs once that frame has been produced.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const imagesLoaded = (root) => [...root.querySelectorAll('img')].every((img) => img.complete);
  /** Resolves with the time of the first frame drawn once `ready()` answers an element. */
  const paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        const element = ready();
        if (!element || !imagesLoaded(element)) return false;
        observer.disconnect();
        document.removeEventListener('load', check, true);
        void painted().then(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) {
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        // Pictures that finish loading change no markup.
        document.addEventListener('load', check, true);
      }
    });
  /** Times of taps and of frames' document loads, in the page's clock. */
  const taps = [];
  const frameLoads = [];
  document.addEventListener('click', (e) => taps.push(e.timeStamp), true);
  document.addEventListener(
    'load',
    (e) => {
      const src = e.target instanceof HTMLIFrameElement ? e.target.getAttribute('src') : null;
      if (src && src !== 'about:blank') frameLoads.push({ src, at: performance.now() });
    },
    true,
  );
  window.__bench = { painted, paintedWhen, taps, frameLoads };
}

/** The first contentful paint of the page, in milliseconds from navigation. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * In the app: milliseconds from the push of `route` (the splash's end) to the first frame
 * drawn with that route's screen on top, its pictures loaded. Call before the splash ends.
 */
export function routePushToPaint(page, route) {
  return page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const watch = () => {
          const navigator = window.__navigator;
          if (!navigator) return void requestAnimationFrame(watch);
          let pushedAt;
          const stop = navigator.subscribe(() => {
            if (pushedAt !== undefined || navigator.top?.name !== route) return;
            pushedAt = performance.now();
            stop();
            void window.__bench
              .paintedWhen(() => {
                const screen = document.querySelector(`[data-top-route][data-route="${route}"]`);
                return screen?.querySelector('[data-cell]') ? screen : null;
              })
              .then((at) => resolve(at - pushedAt));
          });
        };
        watch();
      }),
    route,
  );
}

/** On the static floor: milliseconds from swapping the splash for the dashboard's picture. */
export function staticSwapToPaint(page) {
  return page.evaluate(async () => {
    const picture = document.getElementById('dashboard-picture');
    await picture.decode();
    const start = performance.now();
    document.getElementById('static-splash').remove();
    picture.style.display = 'block';
    return (await window.__bench.painted()) - start;
  });
}

/** Milliseconds from a click on `target` to a frame's document having loaded. */
export async function tapToFrameLoad(page, target) {
  const before = await page.evaluate(() => window.__bench.frameLoads.length);
  await target.click();
  await page.waitForFunction((n) => window.__bench.frameLoads.length > n, before);
  return page.evaluate(() => {
    const { taps, frameLoads } = window.__bench;
    return { ms: frameLoads.at(-1).at - taps.at(-1), src: frameLoads.at(-1).src };
  });
}

/**
 * The main thread's work per frame while the top route's content scrolls 40 pixels a frame
 * for `frames` frames, and the longest frame-to-frame interval, in milliseconds.
 */
export async function scrollFrameCost(page, cdp, frames = 30) {
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await metrics();
  const longest = await page.evaluate(
    (frames) =>
      new Promise((resolve) => {
        // The element that scrolls the top route's content.
        const scroller = [...document.querySelectorAll('[data-top-route] *')].find(
          (e) =>
            e.scrollHeight > e.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(e).overflowY),
        );
        if (!scroller) return resolve(Number.NaN);
        let last;
        let longest = 0;
        let left = frames;
        const step = (now) => {
          if (last !== undefined) longest = Math.max(longest, now - last);
          last = now;
          if (left-- === 0) return resolve(longest);
          scroller.scrollTop += 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
  const after = await metrics();
  return { workMs: ((after.TaskDuration - before.TaskDuration) * 1000) / frames, longest };
}

/**
 * After a full collection, a heap snapshot's self sizes in bytes: the machine code the engine
 * compiles as functions grow hot, and everything else (objects, DOM, strings). Code keeps
 * growing for a while as more functions are optimised, and is not state the app kept.
 */
export async function heapSnapshotSizes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + type]] === 'code') code += nodes[i + size];
    else rest += nodes[i + size];
  }
  return { code, rest };
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
