import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CircularProgress from '@mui/material/CircularProgress';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { clock } from '../../platform/clock';
import type { GalleryImage } from './galleryImages';
import { heroTransitionName, imageHeroTag } from './imageHeroTag';
import { TapRecognizer } from './TapRecognizer';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Scales of an image of `natural` size in a `viewport`, relative to the contained scale (the one
 * at which the whole image fits): from 0.9 times contained up to 2 times covered (the scale at
 * which the image covers the whole viewport); a double tap zooms to covered, or to twice
 * contained when the two are (nearly) the same.
 */
export function zoomScales(natural: Size, viewport: Size) {
  const fx = viewport.width / natural.width;
  const fy = viewport.height / natural.height;
  const contained = Math.min(fx, fy);
  const covered = Math.max(fx, fy) / contained;
  return {
    contained: { width: natural.width * contained, height: natural.height * contained },
    minScale: 0.9,
    maxScale: 2 * covered,
    doubleTapScale: covered > 1.05 ? covered : 2,
  };
}

const ZOOMED = 1.001;

/**
 * One page of the zoom gallery: the image shown whole, pinch and double-tap zoom, a tap closes.
 * Panning is off until the image is zoomed in, so that a swipe turns the page instead. Only the
 * current page carries the image's flight name.
 */
export function ZoomGalleryImage({
  image,
  viewport,
  isCurrent,
  onTap,
  onZoomedChange,
}: {
  image: GalleryImage;
  viewport: Size;
  isCurrent: boolean;
  onTap: () => void;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const [natural, setNatural] = useState<Size | 'failed' | undefined>(
    image.url ? undefined : 'failed',
  );
  const [zoomed, setZoomed] = useState(false);
  const imgRef = useRef<HTMLImageElement>(null);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const scales = typeof natural === 'object' ? zoomScales(natural, viewport) : undefined;
  const scalesRef = useRef(scales);
  scalesRef.current = scales;

  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const [taps] = useState(
    () =>
      new TapRecognizer(
        clock(),
        () => onTapRef.current(),
        // After the touch ends: the library settles a pan when it ends, which would stop a zoom
        // begun before.
        (x, y) =>
          clock().startTimer(0, () => {
            const controls = zoom.current;
            const s = scalesRef.current;
            if (!controls || !s) return;
            if (controls.instance.state.scale > ZOOMED) void controls.centerView(1, 200);
            else void controls.zoomToPoint(Math.min(s.doubleTapScale, s.maxScale), x, y, 200);
          }),
      ),
  );
  useEffect(() => () => taps.dispose(), [taps]);

  // A page turned away from starts again whole when it comes back.
  useEffect(() => {
    if (!isCurrent) void zoom.current?.centerView(1, 0);
  }, [isCurrent]);

  const readSize = (img: HTMLImageElement) => {
    if (img.naturalWidth > 0 && img.naturalHeight > 0) {
      setNatural({ width: img.naturalWidth, height: img.naturalHeight });
    }
  };
  // An image already in the cache has its size before the first paint, which the flight into
  // this page needs.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete) readSize(img);
  }, []);

  const setZoomedState = (next: boolean) => {
    if (next === zoomed) return;
    setZoomed(next);
    onZoomedChange(next);
  };

  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'grid',
    placeItems: 'center',
  } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {natural === undefined && (
        <div style={centred}>
          <CircularProgress aria-label="Loading image" />
          {/* Loads the image to learn its size; the zoomable image then comes from the cache. */}
          <img
            ref={imgRef}
            src={image.url}
            alt=""
            onLoad={(e) => readSize(e.currentTarget)}
            onError={() => setNatural('failed')}
            style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
          />
        </div>
      )}
      {natural === 'failed' && (
        <div style={centred}>
          <BrokenImage role="img" aria-label={image.alt} sx={{ fontSize: 64, color: 'grey.600' }} />
        </div>
      )}
      {scales && (
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={scales.minScale}
          maxScale={scales.maxScale}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          onTransform={(_, state) => setZoomedState(state.scale > ZOOMED)}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ ...scales.contained }}
            // The library keeps pointers off its images; the content box is the image's box.
            contentProps={{
              onPointerDown: (e) => taps.pointerDown(e),
              onPointerUp: (e) => taps.pointerUp(e),
              onPointerCancel: (e) => taps.pointerCancel(e),
            }}
          >
            <img
              src={image.url}
              alt={image.alt}
              draggable={false}
              style={{
                display: 'block',
                ...scales.contained,
                viewTransitionName: isCurrent
                  ? heroTransitionName(imageHeroTag(image.url))
                  : undefined,
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
