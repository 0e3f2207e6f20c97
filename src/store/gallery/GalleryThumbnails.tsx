/*
 * Draws a row of small image buttons and reports the position of the one tapped to its owner. The
 * strip keeps no selection of its own: an index goes straight out through `onSelect`, and the only
 * state held here is whether a thumbnail has no picture to show.
 */
import { useState } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryImage } from './galleryImages';

/**
 * Sets the strip's height as well as each button's width and height, so the buttons fill the strip
 * exactly.
 */
export const THUMBNAIL_SIZE = 72;

function Thumbnail({
  image,
  index,
  count,
  onSelect,
}: {
  image: GalleryImage;
  /**
   * Counts from zero, as `onSelect` gets it; only the spoken label adds one, so index 0 of 3 reads
   * "Show image 1 of 3".
   */
  index: number;
  count: number;
  onSelect: (index: number) => void;
}) {
  // An empty URL counts as failed from the start, so no `img` is rendered without an address.
  const [failed, setFailed] = useState(!image.url);
  return (
    <ButtonBase
      aria-label={`Show image ${index + 1} of ${count}`}
      onClick={() => onSelect(index)}
      sx={{
        flex: 'none',
        mx: '8px',
        width: THUMBNAIL_SIZE,
        height: THUMBNAIL_SIZE,
        borderRadius: '5px',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <BrokenImage sx={{ color: 'grey.500' }} />
      ) : (
        <img
          src={image.url}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
}

/** A sideways-scrolling strip with one thumbnail per image; a tap shows that image. */
export function GalleryThumbnails({
  images,
  onSelect,
}: {
  images: readonly GalleryImage[];
  onSelect: (index: number) => void;
}) {
  return (
    <div
      style={{
        width: '100%',
        height: THUMBNAIL_SIZE,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {/* The strip's margins scroll with it, so they are boxes of their own. */}
      <div style={{ flex: 'none', width: 24 }} />
      {images.map((image, i) => (
        <Thumbnail key={i} image={image} index={i} count={images.length} onSelect={onSelect} />
      ))}
      <div style={{ flex: 'none', width: 24 }} />
    </div>
  );
}
