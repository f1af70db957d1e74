/**
 * Uploads of the publishing forms: the record of one picked item (`UploadEntity`, `UploadState`), its
 * upload (`uploadEntity`) and the tiles of a media grid. Pick items with `platform.mediaPicker`.
 */
export { UploadEntity, UploadState, storedName, uploadStateText } from './UploadEntity';
export { uploadEntity, uploadPercent, UPLOAD_PATH, type PostFileProgress, type UploadHooks, type UploadJob } from './upload';
export { AddMediaTile, StoredImageTile, StoredVideoTile, UploadErrorTile, UploadingTile, UploadTile } from './UploadTiles';
