import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useNavigator } from '../../platform/navigator';
import { CarouselImage } from './CarouselImage';
import type { GalleryImage } from './galleryImages';
import { PageTrack } from './PageTrack';
import { CarouselController, centredPageScales, pagedCarouselOptions } from './pagedCarousel';
import { carouselIndexOf } from './selectedImage';
import { openZoomGallery } from './ZoomGalleryPage';

export const CAROUSEL_HEIGHT = 400;

/**
 * The page the carousel jumps to when it is shown again with `selectedImageUrl`, after it was
 * last shown with `previousUrl`: none while the selected URL is unchanged, else the first image
 * with that URL, or the first image when none has it.
 */
export function syncCarouselToSelectedImage(
  previousUrl: string,
  selectedImageUrl: string,
  imageUrls: readonly string[],
): number | undefined {
  // Comparing URLs rather than pages leaves a page the user swiped to alone while the selected
  // image stays the same.
  if (previousUrl === selectedImageUrl) return undefined;
  return carouselIndexOf(imageUrls, selectedImageUrl);
}

const carouselOptions = pagedCarouselOptions(0);

/** The pages whose images are asked for once `index` is shown: it and its neighbours. */
function withNeighbours(asked: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const wanted = [index - 1, index, index + 1];
  if (wanted.every((i) => i < 0 || asked.has(i))) return asked;
  return new Set([...asked, ...wanted.filter((i) => i >= 0)]);
}

/** The product's images, one across the full width at a time; a tap opens the zoom page. */
export function ProductImageCarousel({
  controller,
  images,
  selectedImageUrl,
}: {
  controller: CarouselController;
  images: readonly GalleryImage[];
  selectedImageUrl: string;
}) {
  const navigator = useNavigator();
  const [viewportRef, api] = useEmblaCarousel(carouselOptions);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Up to 50 full-size images: each is asked for when the carousel first comes next to it, and
  // kept once asked, so that a page swiped back to shows at once.
  const [asked, setAsked] = useState(() => withNeighbours(new Set(), 0));
  const nextAsked = withNeighbours(asked, currentIndex);
  if (nextAsked !== asked) setAsked(nextAsked);
  const slides = useRef<Array<HTMLElement | null>>([]);
  const shownUrl = useRef(selectedImageUrl);

  useEffect(() => {
    if (!api) return;
    const detach = controller.attach(api);
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    const onScroll = () => {
      centredPageScales(api).forEach((scale, i) => {
        const slide = slides.current[i];
        if (slide) slide.style.transform = scale === 1 ? '' : `scale(${scale})`;
      });
    };
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    onSelect();
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
      detach();
    };
  }, [api, controller]);

  useLayoutEffect(() => {
    const imageUrls = images.map((i) => i.url);
    const target = syncCarouselToSelectedImage(shownUrl.current, selectedImageUrl, imageUrls);
    shownUrl.current = selectedImageUrl;
    if (target === undefined) return;
    setCurrentIndex(target);
    controller.jumpToPage(target);
  }, [selectedImageUrl, images, controller]);

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label="Product images"
      ref={viewportRef}
      style={{ width: '100%', height: CAROUSEL_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <PageTrack
        items={images}
        page={(image, i) => (
          <div
            ref={(el) => {
              slides.current[i] = el;
            }}
            style={{ height: '100%' }}
          >
            <CarouselImage
              image={image}
              load={nextAsked.has(i)}
              isHero={i === currentIndex}
              onTap={(opener) => openZoomGallery(navigator, currentIndex, images, opener)}
            />
          </div>
        )}
      />
    </div>
  );
}
