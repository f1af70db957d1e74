import { useState } from 'react';
import type { PickedImage } from '../../platform/mediaPicker';
import type { MediaGridProps, MediaPictures } from './MediaGrid';
import type { UploadHooks } from './upload';
import { UploadEntity } from './UploadEntity';

export interface FormPictures {
  /** In the grid's order, with the carried one; the grid reorders and deletes them in place. */
  pictures: MediaPictures;
  /** Puts a picked picture after the others and starts its upload; false, adding nothing, once the form holds its limit. */
  add(item: PickedImage): boolean;
  /** The grid's hold on them: every change rebuilds the form, and a tap on a failed tile uploads it again. */
  grid: Pick<MediaGridProps, 'pictures' | 'changed' | 'onRetry' | 'limit'>;
}

/**
 * The pictures of a publishing form, each uploaded as soon as it is picked (`send` with the form's own
 * upload job). Uploads change the entities in place, so they live in a record of their own rather than in
 * React state and `changed` rebuilds the form; an upload that lands after its picture was deleted changes nothing.
 */
export function useFormPictures(limit: number, changed: () => void, send: (entity: UploadEntity, hooks: UploadHooks) => void): FormPictures {
  const [pictures] = useState<MediaPictures>(() => ({ images: [], dragged: null }));
  const upload = (entity: UploadEntity) => send(entity, { isCurrent: () => pictures.images.includes(entity), changed });
  return {
    pictures,
    add: (item) => {
      if (pictures.images.length >= limit) return false;
      const entity = UploadEntity.image(item.bytes, item.width, item.height);
      pictures.images.push(entity);
      upload(entity);
      return true;
    },
    grid: { pictures, changed, onRetry: upload, limit },
  };
}
