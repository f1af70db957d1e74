import { useState, type ReactNode } from 'react';
import { ImgNet, resized } from '../ImgNet';
import { UploadState, type UploadEntity } from './UploadEntity';
import { AddMediaTile, StoredImageTile, UploadTile } from './UploadTiles';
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

export interface MediaGridProps {
  /** The form's own class, for its spacing. */
  className: string;
  testId: string;
  /** The pictures, in their order (none by default: a grid of the form's own cells); only stored ones are picked up. */
  images?: readonly UploadEntity[];
  /** The picture being carried, or null. */
  dragged?: UploadEntity | null;
  /** A picture was picked up (the entity) or let go (null). */
  onDragged?: (entity: UploadEntity | null) => void;
  /** The pictures in their new order, or without a deleted one. */
  onImages?: (images: UploadEntity[]) => void;
  /** A failed picture's tile was tapped. */
  onRetry?: (entity: UploadEntity) => void;
  /** The add tile after the pictures (its tap is ignored while a picture is carried); none when absent. */
  add?: { icon: string; label: string; testId: string; onTap: () => void };
  /** Which cells take the carried picture: any picture's (default), or only a stored one's. */
  takes?: 'any' | 'stored';
  /** Where the carried copy hangs from the pointer. */
  hold?: DragOptions['hold'];
  /** Cells after the add tile (`MediaCell`). */
  children?: ReactNode;
}

const NO_IMAGES: readonly UploadEntity[] = [];
const ignore = () => {};

/**
 * The media grid of the publishing forms: three columns of square cells, the pictures first, then the add
 * tile and the form's own cells. A long press on a stored picture picks it up (mouse or touch); its copy
 * follows the pointer and the picture moves to each cell it passes over. Deleting and adding wait while a
 * picture is carried, and so should the form's other controls (`dragged`).
 */
export function MediaGrid(props: MediaGridProps) {
  const { className, testId, images = NO_IMAGES, dragged = null, onDragged = ignore, onImages = ignore, onRetry = ignore, add, takes = 'any', hold, children } = props;
  const keyOf = useEntityKeys();
  const stored = (e: UploadEntity | undefined) => e?.state === UploadState.success;
  const drag = useLongPressDrag(
    {
      canDrag: (i) => stored(images[i]),
      start: (i) => onDragged(images[i] ?? null),
      over: (target) => {
        if (!dragged || (takes === 'stored' && !stored(images[target]))) return;
        const next = moveItem(images, dragged, target);
        if (next !== images) onImages(next);
      },
      end: () => onDragged(null),
    },
    { hold },
  );
  const whenIdle = (fn: () => void) => () => {
    if (!dragged) fn();
  };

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
            stored={() => <StoredImageTile url={e.mediaUrl ?? ''} onDelete={whenIdle(() => onImages(images.filter((x) => x !== e)))} />}
            onRetry={() => onRetry(e)}
          />
        </div>
      ))}
      {add && (
        <div className="media-grid-cell">
          <AddMediaTile icon={add.icon} label={add.label} testId={add.testId} onTap={whenIdle(add.onTap)} />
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
