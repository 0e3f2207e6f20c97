/** One image as the gallery shows it. */
export interface GalleryImage {
  readonly url: string;
  /** The text that names the image to assistive technology. */
  readonly alt: string;
}

/** The image's own alternative text, or its place among the product's images when it has none. */
export function galleryAltText(altText: string | null | undefined, index: number, count: number) {
  return altText?.trim() ? altText : `Product image ${index + 1} of ${count}`;
}
