import { ProgressCircle } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ImgNet, resized } from '../ImgNet';
import { UploadState, type UploadEntity } from './UploadEntity';
import './upload.css';

/** The ring and the percent of an upload on its way. */
export function UploadingTile({ progress }: { progress: number }) {
  return (
    <div className="upload-tile upload-tile-busy" data-testid="upload-uploading">
      <ProgressCircle
        percent={progress}
        style={{ '--size': '45px', '--track-width': '4px', '--track-color': '#ffffff', '--fill-color': '#f94008' }}
      >
        <span className="upload-tile-percent">{`${progress}%`}</span>
      </ProgressCircle>
    </div>
  );
}

/** A failed upload: the whole tile retries on a tap; it has no delete control. */
export function UploadErrorTile({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="upload-tile upload-tile-busy upload-tile-error" role="button" data-testid="upload-error" onClick={onRetry}>
      <span className="upload-tile-error-text">{'上传失败\n点击重试'}</span>
    </div>
  );
}

function DeleteIcon({ onDelete }: { onDelete: () => void }) {
  return (
    <span
      className="upload-tile-delete"
      role="button"
      aria-label="删除"
      data-testid="upload-delete"
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <img src="assets/images/delete_media.png" width={16} height={16} alt="" draggable={false} />
    </span>
  );
}

/** A stored picture, shown as a 300-pixel-wide copy, with its delete icon. */
export function StoredImageTile({ url, onDelete }: { url: string; onDelete: () => void }) {
  return (
    <div className="upload-tile-stored" data-testid="upload-image">
      <ImgNet className="upload-tile-picture" imageUrl={resized(url, 300)} />
      <DeleteIcon onDelete={onDelete} />
    </div>
  );
}

/** A stored video: a dark face with the play icon; a tap plays it, the icon deletes it. */
export function StoredVideoTile({ onDelete, onTap }: { onDelete: () => void; onTap: () => void }) {
  return (
    <div className="upload-tile-stored" role="button" data-testid="upload-video" onClick={onTap}>
      <div className="upload-tile-video">
        <img src="assets/images/play_video.png" width={30} height={30} alt="" draggable={false} />
      </div>
      <DeleteIcon onDelete={onDelete} />
    </div>
  );
}

/** An empty slot's add tile: icon, gap, label. */
export function AddMediaTile({ icon, label, badge, onTap, testId }: { icon: string; label: string; badge?: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <div className="upload-tile-add" role="button" data-testid={testId} onClick={onTap}>
      <span className="upload-tile-add-icon">
        <img src={icon} width={30} height={30} alt="" draggable={false} />
        {badge}
      </span>
      <span className="upload-tile-add-label">{label}</span>
    </div>
  );
}

/** The tile an entity's state calls for: its stored face, the ring, or the failed tile. */
export function UploadTile({ entity, stored, onRetry }: { entity: UploadEntity; stored: () => ReactNode; onRetry: () => void }) {
  if (entity.state === UploadState.success) return <>{stored()}</>;
  if (entity.state === UploadState.uploading) return <UploadingTile progress={entity.progress} />;
  return <UploadErrorTile onRetry={onRetry} />;
}
