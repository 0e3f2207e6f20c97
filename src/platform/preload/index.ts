// Pictures and fonts fetched ahead of the screen that shows them. Pictures are held for the
// run, so that the browser keeps them decoded and the screen draws them in its first frame.
const held: HTMLImageElement[] = [];

/** Fetches and decodes the picture at `url`; settles, failed or not, when that is over. */
export function preloadImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = url;
  held.push(image);
  return image.decode().catch(() => {});
}

/**
 * Fetches every font face the app's style sheet declares, so that the first screen to use
 * them draws its text and icons in them at once rather than swapping them in later.
 */
export function preloadFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const faces = [...document.fonts].filter((face) => face.status === 'unloaded');
  return Promise.all(faces.map((face) => face.load().catch(() => undefined))).then(() => {});
}
