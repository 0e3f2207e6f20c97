import { useMemo, useState } from 'react';
import { selectionKey, useSelectionList } from '../optionSelection';
import type { StoreProduct } from '../productRecords';
import { galleryAltText, type GalleryImage } from './galleryImages';
import { GalleryThumbnails } from './GalleryThumbnails';
import { CarouselController } from './pagedCarousel';
import { ProductImageCarousel } from './ProductImageCarousel';
import { selectedImageUrlFor } from './selectedImage';

/**
 * The gallery for the option choice whose key is `selectionKey`: the carousel and, for two or
 * more images, the thumbnails. The selected image follows the variant whose title is the key;
 * a key that names no variant leaves it where it is.
 */
export function ProductGalleryView({
  product,
  selectionKey,
}: {
  product: StoreProduct;
  selectionKey: string;
}) {
  const [controller] = useState(() => new CarouselController());
  const [selectedImageUrl, setSelectedImageUrl] = useState('');
  const next = selectedImageUrlFor(product.variants, selectionKey, selectedImageUrl);
  if (next !== selectedImageUrl) setSelectedImageUrl(next);

  const images = useMemo<GalleryImage[]>(
    () =>
      product.images.map((image, i, all) => ({
        url: image.url ?? '',
        alt: galleryAltText(image.altText, i, all.length),
      })),
    [product],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <ProductImageCarousel controller={controller} images={images} selectedImageUrl={next} />
      {images.length > 1 && (
        <>
          <div style={{ height: 16 }} />
          <GalleryThumbnails images={images} onSelect={(i) => controller.jumpToPage(i)} />
        </>
      )}
    </div>
  );
}

/** The product page's gallery: follows the product's chosen option values while it is shown. */
export function ProductGallery({ product }: { product: StoreProduct }) {
  const list = useSelectionList(product);
  return <ProductGalleryView product={product} selectionKey={selectionKey(list)} />;
}
