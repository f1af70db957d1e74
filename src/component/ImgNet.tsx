import { useState, type CSSProperties, type ReactNode } from 'react';
import './ImgNet.css';

export interface ImgNetProps {
  imageUrl: string;
  /** Box width; Infinity (or none) = as wide as the parent allows. */
  width?: number;
  /** Box height; Infinity (or none) = as high as the parent allows. */
  height?: number;
  /** Face shown while the picture loads; it receives the address. */
  placeholder?: (imageUrl: string) => ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The picture the screen is waiting for (a first banner): fetched at once and ahead of the others, and shown without fading in. */
  priority?: boolean;
  /** Called when the picture has loaded. */
  onLoad?: () => void;
}

const size = (v: number | undefined) => (v === undefined || v === Infinity ? '100%' : v);

/**
 * Every remote picture: it covers its box (cropped, centred) and fades in once loaded; a picture that
 * fails leaves the box empty. The browser's HTTP cache keeps it under its address; off-screen pictures
 * are fetched and decoded only when they come near the viewport.
 */
export function ImgNet({ imageUrl, width, height, placeholder, className, style, priority = false, onLoad }: ImgNetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const loaded = loadedUrl === imageUrl;
  const failed = failedUrl === imageUrl;
  return (
    <span className={`img-net${className ? ` ${className}` : ''}`} style={{ width: size(width), height: size(height), ...style }}>
      {placeholder && !loaded && <span className="img-net-placeholder">{placeholder(imageUrl)}</span>}
      {imageUrl !== '' && !failed && (
        <img
          key={imageUrl}
          src={imageUrl}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          className={`img-net-img${loaded ? ' loaded' : ''}${priority ? ' at-once' : ''}`}
          onLoad={() => {
            setLoadedUrl(imageUrl);
            onLoad?.();
          }}
          onError={() => setFailedUrl(imageUrl)}
        />
      )}
    </span>
  );
}

export { resized } from '../tool/picture';
