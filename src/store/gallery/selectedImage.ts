/** What the gallery reads of a variant: its title and, when it has one, its own image. */
export interface VariantImageSource {
  readonly title?: string | null | undefined;
  readonly image?: { readonly url?: string | null | undefined } | null | undefined;
}

/**
 * The gallery's selected image after a choice whose key is `key`: the image of the last variant
 * titled exactly `key` (the empty URL when that variant has none), or `previous` when no variant
 * has that title. A variant titled "Default Title" gets no special treatment here.
 */
export function selectedImageUrlFor(
  variants: readonly VariantImageSource[],
  key: string,
  previous: string,
): string {
  let selected = previous;
  for (const variant of variants) {
    if (variant.title === key) selected = variant.image?.url ?? '';
  }
  return selected;
}

/** The carousel page showing `url`: the first image with that URL, else the first page. */
export function carouselIndexOf(imageUrls: readonly string[], url: string): number {
  const index = imageUrls.indexOf(url);
  return index < 0 ? 0 : index;
}
