import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { useScreenSize } from '../../platform/screen';
import { runSharedElementTransition } from '../../platform/transition';
import type { GalleryImage } from './galleryImages';
import { pagedCarouselOptions } from './pagedCarousel';
import { PageTrack } from './PageTrack';
import { ZoomGalleryImage } from './ZoomGalleryImage';

/**
 * Opens the full-screen gallery on the image at `currentIndex`; the image flies there from the
 * carousel. Focus goes back to `opener` when the gallery closes.
 */
export function openZoomGallery(
  navigator: Navigator,
  currentIndex: number,
  images: readonly GalleryImage[],
  opener?: HTMLElement,
): void {
  function ZoomGalleryRoute() {
    return (
      <ZoomGalleryPage
        images={images}
        initialIndex={currentIndex}
        onClosed={() => opener?.focus({ preventScroll: true })}
      />
    );
  }
  runSharedElementTransition(() => navigator.push(ZoomGalleryRoute));
}

const closeButtonStyle = {
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: 1,
  padding: '8px 16px',
  border: '1px solid #fff',
  borderRadius: 4,
  background: '#000',
  color: '#fff',
  font: 'inherit',
  // Out of sight until the keyboard reaches it: the page itself is the image, and a tap closes it.
  opacity: 0,
} as const;

/**
 * The full-screen gallery: a black page of zoomable images, swiped sideways. A tap on the image,
 * the back key or the Close button (reached by keyboard) closes it; the arrow keys turn pages.
 */
export function ZoomGalleryPage({
  images,
  initialIndex,
  onClosed,
}: {
  images: readonly GalleryImage[];
  initialIndex: number;
  onClosed?: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const zoomedRef = useRef(false);
  const [options] = useState(() => ({
    ...pagedCarouselOptions(initialIndex),
    watchDrag: () => !zoomedRef.current,
  }));
  const [viewportRef, api] = useEmblaCarousel(options);
  const dialog = useRef<HTMLDivElement>(null);
  const closeRef = useRef<() => void>(() => {});
  closeRef.current = () => {
    if (navigator.top !== route) return;
    runSharedElementTransition(() => navigator.popRoute(route), onClosed);
  };

  useEffect(() => {
    dialog.current?.focus({ preventScroll: true });
    return navigator.addBackGuard(route, () => {
      closeRef.current();
      return false;
    });
  }, [navigator, route]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      zoomedRef.current = false;
      setCurrentIndex(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') api?.scrollNext();
    else if (e.key === 'ArrowLeft') api?.scrollPrev();
  };

  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="Product images, full screen"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ position: 'absolute', inset: 0, background: '#000', outline: 'none' }}
    >
      <button
        type="button"
        onClick={() => closeRef.current()}
        style={closeButtonStyle}
        onFocus={(e) => (e.currentTarget.style.opacity = '1')}
        onBlur={(e) => (e.currentTarget.style.opacity = '0')}
      >
        Close
      </button>
      <div ref={viewportRef} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        <PageTrack
          items={images}
          hiddenExcept={currentIndex}
          page={(image, i) => (
            <ZoomGalleryImage
              image={image}
              viewport={screen}
              isCurrent={i === currentIndex}
              onTap={() => closeRef.current()}
              onZoomedChange={(zoomed) => {
                if (i === currentIndex) zoomedRef.current = zoomed;
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
