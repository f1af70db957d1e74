/**
 * Uploads of the publishing forms: the record of one picked item (`UploadEntity`, `UploadState`), its
 * upload (`uploadEntity`), the tiles of a media grid and the grid itself with its long-press reordering
 * (`MediaGrid`). Pick items with `platform.mediaPicker`.
 */
export { UploadEntity, UploadState, storedName, uploadStateText } from './UploadEntity';
export { uploadEntity, uploadPercent, type UploadHooks, type UploadJob } from './upload';
export { AddMediaTile, StoredImageTile, StoredVideoTile, UploadErrorTile, UploadingTile, UploadTile } from './UploadTiles';
export { MediaCell, MediaGrid, moveItem, useEntityKeys, VideoCell, type MediaGridProps, type MediaPictures } from './MediaGrid';
export { useFormPictures, type FormPictures } from './useFormPictures';
export { LONG_PRESS_MS, useLongPressDrag, type DragCallbacks, type DragOptions } from './useLongPressDrag';
