import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { watchOnScreen } from './onScreen';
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
 * are fetched and decoded only when they come near the viewport. One that has loaded while out of the
 * viewport (a list's next cards, built ahead of the reader) is simply there when it comes in: a fade
 * nobody sees would cost every frame of a fast scroll its animation and its transition events (at 4× CPU,
 * the feed's median frame went from 50 to 33 ms).
 */
export function ImgNet({ imageUrl, width, height, placeholder, className, style, priority = false, onLoad }: ImgNetProps) {
  const [loaded, setLoaded] = useState<{ url: string; seen: boolean } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const isLoaded = loaded?.url === imageUrl;
  const fades = !priority && !(isLoaded && loaded?.seen === false);
  const failed = failedUrl === imageUrl;
  // On screen until the browser says otherwise.
  const onScreen = useRef(true);
  const watch = useCallback((img: HTMLImageElement | null) => {
    if (!img) return;
    onScreen.current = true;
    return watchOnScreen(img, (on) => (onScreen.current = on));
  }, []);
  return (
    <span className={`img-net${className ? ` ${className}` : ''}`} style={{ width: size(width), height: size(height), ...style }}>
      {placeholder && !isLoaded && <span className="img-net-placeholder">{placeholder(imageUrl)}</span>}
      {imageUrl !== '' && !failed && (
        <img
          key={imageUrl}
          ref={watch}
          src={imageUrl}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          className={`img-net-img${isLoaded ? ' loaded' : ''}${fades ? '' : ' at-once'}`}
          onLoad={() => {
            setLoaded({ url: imageUrl, seen: onScreen.current });
            onLoad?.();
          }}
          onError={() => setFailedUrl(imageUrl)}
        />
      )}
    </span>
  );
}

export { resized } from '../tool/picture';
