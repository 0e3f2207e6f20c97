import { useState } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import type { GalleryImage } from './galleryImages';
import { useIsTopRoute } from '../../platform/navigator';
import { heroTransitionName, imageHeroTag } from './imageHeroTag';

/**
 * One page of the product carousel: the image as high as the carousel, centred and cropped at
 * the sides when wider. While `isHero` it carries the image's flight name, so that only the page
 * shown flies into the zoom page. Under a covering route it carries none: a covered route is
 * still laid out, and a second element of the same name would call the flight off.
 */
export function CarouselImage({
  image,
  load,
  isHero,
  onTap,
}: {
  image: GalleryImage;
  /** Whether the image is asked for yet; until then the page stays empty but named. */
  load: boolean;
  isHero: boolean;
  onTap: (opener: HTMLElement) => void;
}) {
  const [failed, setFailed] = useState(!image.url);
  const isTop = useIsTopRoute();
  const flies = isHero && isTop;
  return (
    <button
      type="button"
      onClick={(e) => onTap(e.currentTarget)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: '0 5px',
        margin: 0,
        border: 0,
        background: 'none',
        cursor: 'zoom-in',
      }}
    >
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          viewTransitionName: flies ? heroTransitionName(imageHeroTag(image.url)) : undefined,
        }}
      >
        {failed ? (
          <BrokenImage titleAccess={image.alt} sx={{ fontSize: 48, color: 'grey.500' }} />
        ) : load ? (
          <img
            src={image.url}
            alt={image.alt}
            draggable={false}
            onError={() => setFailed(true)}
            style={{ height: '100%', width: 'auto', maxWidth: 'none', flexShrink: 0 }}
          />
        ) : (
          <span role="img" aria-label={image.alt} />
        )}
      </span>
    </button>
  );
}
