import { uploadEntity, type UploadEntity, type UploadHooks } from '../../component/upload';
import type { Uploader } from '../../tool/api';
import { HttpTool } from '../../tool/HttpTool';
import { huaweiImageName } from '../../tool/objectKey';

/**
 * Uploads a picked picture as "img.jpg" under a fresh key that carries its size: the room's cover and a
 * quickly published lot's picture (that form also sends `mark`).
 */
export function uploadPicture(http: Uploader, entity: UploadEntity, hooks: UploadHooks, mark?: string): void {
  uploadEntity(
    http,
    entity,
    {
      key: () => huaweiImageName('img.jpg', undefined, entity.imageWidth ?? 0, entity.imageHeight ?? 0),
      file: HttpTool.fileWithBytes(entity.mediaData ?? new Uint8Array(), 'img.jpg'),
      mark,
    },
    hooks,
  );
}
