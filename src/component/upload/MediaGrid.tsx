import { useState, type ReactNode } from 'react';
import { Tool } from '../../tool/Tool';
import { ImgNet, resized } from '../ImgNet';
import { UploadState, type UploadEntity } from './UploadEntity';
import { AddMediaTile, StoredImageTile, StoredVideoTile, UploadTile } from './UploadTiles';
import { useLongPressDrag, type DragOptions } from './useLongPressDrag';
import './mediaGrid.css';

/** A key per entity for as long as it lives: cells keep their element while the pictures move. */
export function useEntityKeys(): (entity: UploadEntity) => number {
  const [keys] = useState(() => ({ of: new WeakMap<UploadEntity, number>(), next: 1 }));
  return (entity) => {
    let k = keys.of.get(entity);
    if (k === undefined) keys.of.set(entity, (k = keys.next++));
    return k;
  };
}

/** Places `dragged` where the item at `target` is (a move, not a swap); the same list when nothing moves. */
export function moveItem<T>(list: readonly T[], dragged: T, target: number): T[] {
  const from = list.indexOf(dragged);
  if (from < 0 || target === from || target < 0 || target >= list.length) return list as T[];
  const next = list.filter((x) => x !== dragged);
  next.splice(target, 0, dragged);
  return next;
}

/** A square cell of the grid for a form's own media (a certificate, a video). */
export function MediaCell({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div className="media-grid-cell" data-testid={testId}>
      {children}
    </div>
  );
}

/** The pictures of a form's record: the grid reorders and deletes in place and asks the form to rebuild. */
export interface MediaPictures {
  /** In their order; only stored ones are picked up. */
  images: UploadEntity[];
  /** The picture being carried, or null: the form's other controls wait while one is. */
  dragged: UploadEntity | null;
}

/** A form's one video: the add tile ("15秒视频") while there is none, then its upload's tile; the stored video plays on a tap. */
export function VideoCell({
  video,
  onAdd,
  onRetry,
  onDelete,
  onPlay,
}: {
  video: UploadEntity | null;
  onAdd: () => void;
  onRetry: (video: UploadEntity) => void;
  onDelete: () => void;
  /** With the stored video's address. */
  onPlay: (url: string) => void;
}) {
  return (
    <MediaCell testId="media-video">
      {video ? (
        <UploadTile entity={video} stored={() => <StoredVideoTile onDelete={onDelete} onTap={() => onPlay(video.mediaUrl ?? '')} />} onRetry={() => onRetry(video)} />
      ) : (
        <AddMediaTile icon="assets/images/add_video.png" label="15秒视频" testId="add-video" onTap={onAdd} />
      )}
    </MediaCell>
  );
}

export interface MediaGridProps {
  /** The form's own class, for its spacing. */
  className: string;
  testId: string;
  /** None: a grid of the form's own cells only. */
  pictures?: MediaPictures;
  /** The pictures or the carried one changed: the form rebuilds. */
  changed?: () => void;
  /** A failed picture's tile was tapped: its upload starts again (the form rebuilds after). */
  onRetry?: (entity: UploadEntity) => void;
  /** With `onAdd`, the add tile shows after the pictures while there are fewer than this. */
  limit?: number;
  /** The add tile was tapped, with room for this many more. */
  onAdd?: (room: number) => void;
  /** Which cells take the carried picture: any picture's (default), or only a stored one's. */
  takes?: 'any' | 'stored';
  /** Where the carried copy hangs from the pointer. */
  hold?: DragOptions['hold'];
  /** Cells after the add tile (`MediaCell`). */
  children?: ReactNode;
}

const ignore = () => {};

/**
 * The media grid of the publishing forms: three columns of square cells, the pictures first, then the add
 * tile and the form's own cells. A long press on a stored picture picks it up (mouse or touch); its copy
 * follows the pointer and the picture moves to each cell it passes over. Deleting and adding wait while a
 * picture is carried.
 */
export function MediaGrid({ className, testId, pictures, changed = ignore, onRetry = ignore, limit = 0, onAdd, takes = 'any', hold, children }: MediaGridProps) {
  const keyOf = useEntityKeys();
  const images = pictures?.images ?? [];
  const dragged = pictures?.dragged ?? null;
  const stored = (e: UploadEntity | undefined) => e?.state === UploadState.success;
  const drag = useLongPressDrag(
    {
      canDrag: (i) => stored(pictures?.images[i]),
      start: (i) => {
        if (!pictures) return;
        pictures.dragged = pictures.images[i] ?? null;
        changed();
      },
      over: (target) => {
        const carried = pictures?.dragged;
        if (!pictures || !carried || (takes === 'stored' && !stored(pictures.images[target]))) return;
        const next = moveItem(pictures.images, carried, target);
        if (next === pictures.images) return;
        pictures.images = next;
        changed();
      },
      end: () => {
        if (!pictures) return;
        pictures.dragged = null;
        changed();
      },
    },
    { hold },
  );
  const whenIdle = (fn: () => void) => () => {
    if (!pictures?.dragged) fn();
  };
  const remove = (e: UploadEntity) =>
    whenIdle(() => {
      if (!pictures) return;
      pictures.images = pictures.images.filter((x) => x !== e);
      changed();
    });
  const add = whenIdle(() => {
    const room = limit - (pictures?.images.length ?? 0);
    if (room > 0) onAdd?.(room);
    else Tool.showToast(`最多${limit}张哦`);
  });

  return (
    <div className={`media-grid ${className}`} data-testid={testId}>
      {images.map((e, i) => (
        <div
          key={keyOf(e)}
          className={e === dragged ? 'media-grid-cell media-grid-dragged' : 'media-grid-cell'}
          data-drag-index={i}
          data-testid="media-image"
          onPointerDown={drag.pointerDown(i)}
          onContextMenu={(ev) => ev.preventDefault()}
        >
          <UploadTile
            entity={e}
            stored={() => <StoredImageTile url={e.mediaUrl ?? ''} onDelete={remove(e)} />}
            onRetry={() => {
              onRetry(e);
              changed();
            }}
          />
        </div>
      ))}
      {onAdd && images.length < limit && (
        <div className="media-grid-cell">
          <AddMediaTile icon="assets/images/add_image.png" label="添加图片" testId="add-image" onTap={add} />
        </div>
      )}
      {children}
      {dragged && (
        <div
          className="media-grid-ghost"
          data-testid="drag-ghost"
          ref={(el) => {
            drag.ghostRef.current = el;
            drag.place();
          }}
        >
          <ImgNet className="media-grid-ghost-picture" imageUrl={resized(dragged.mediaUrl ?? '', 300)} />
        </div>
      )}
    </div>
  );
}
