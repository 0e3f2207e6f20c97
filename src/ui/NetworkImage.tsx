import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { useImagePhase } from './useImagePhase';

export interface NetworkImageProps {
  url: string;
  alt: string;
  fit: CSSProperties['objectFit'];
  /** Shown centred in place of the image when it cannot be loaded (an empty address included). */
  errorView: ReactNode;
  style?: CSSProperties;
}

function Loaded({ url, alt, fit, errorView, style }: NetworkImageProps) {
  const { phase, onLoad, onError } = useImagePhase(url);
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} data-image-phase={phase}>
      {phase !== 'failed' && (
        <img
          src={url}
          alt={alt}
          onLoad={onLoad}
          onError={onError}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            visibility: phase === 'loaded' ? 'inherit' : 'hidden',
          }}
        />
      )}
      {phase === 'loading' && (
        <div style={centred}>
          <CircularProgress aria-label={`Loading image: ${alt}`} />
        </div>
      )}
      {phase === 'failed' && (
        <div style={centred} role="img" aria-label={`${alt} (image unavailable)`}>
          {errorView}
        </div>
      )}
    </div>
  );
}

/** An image from the network with a spinner while it loads and an error view if it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from loading.
  return <Loaded key={props.url} {...props} />;
}
