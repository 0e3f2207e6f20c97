// Pictures fetched and decoded ahead of the screen that shows them. They are held for the run,
// so that the browser keeps them decoded and the screen draws them in its first frame.
const held: HTMLImageElement[] = [];

/** Fetches and decodes the picture at `url`; settles, failed or not, when that is over. */
export function preloadImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = url;
  held.push(image);
  return image.decode().catch(() => {});
}
