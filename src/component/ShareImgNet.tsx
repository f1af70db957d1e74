import { useState } from 'react';
import { FadingCircle } from './FadingCircle';
import './ShareImgNet.css';

/**
 * The share panel's poster: its own proportions within the space it is given, a loading face for the
 * dark page while it loads, and the close mark straddling its top-right corner. A tap on the poster
 * itself stops here; a tap on the mark goes on to the panel, which closes.
 */
export function ShareImgNet({ imageUrl }: { imageUrl: string }) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = loadedUrl === imageUrl;
  return (
    <div className="share-img-net">
      {!loaded && (
        <div className="share-img-net-loading">
          <FadingCircle size={40} color="#fff" />
          <span className="share-img-net-loading-text">加载中</span>
        </div>
      )}
      <div className={loaded ? 'share-img-net-poster' : 'share-img-net-poster pending'}>
        <img
          key={imageUrl}
          className="share-img-net-img"
          src={imageUrl}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUrl(imageUrl)}
          onClick={(e) => e.stopPropagation()}
        />
        <img className="share-img-net-close" src="assets/images/share_close.png" alt="关闭" draggable={false} />
      </div>
    </div>
  );
}
