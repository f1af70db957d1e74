import dayjs from 'dayjs';
import { v1 as uuidv1 } from 'uuid';
import { VIDEO_EXTENSIONS, type VideoExtension } from '../platform/mediaPicker/sniff';
import { pathExtension } from './format';

// Object keys of uploaded files in the storage bucket. Kept apart from HttpTool so that the date and
// UUID libraries load with the upload screens, not at start-up.

/** Object key of a lot image: shop/auction/<date or today>/<uuid>_w_<w>_h_<h>.<ext>. */
export function huaweiImageName(fileName: string, date: string | undefined, width: number, height: number): string {
  const day = date ? date : today();
  return `shop/auction/${day}/${unique()}_w_${width}_h_${height}.${keyExtension(fileName, 'jpg')}`;
}

/** Object key in any folder; the size part only when neither width nor height is -1. */
export function huaweiFolderName(
  folder: string,
  fileName: string,
  {
    hasDate = true,
    width = -1,
    height = -1,
    fallback = 'jpg',
  }: { hasDate?: boolean; width?: number; height?: number; /** extension when the name has no usable one */ fallback?: string } = {},
): string {
  const datePart = hasDate ? `/${today()}` : '';
  const size = width !== -1 && height !== -1 ? `_w_${width}_h_${height}` : '';
  return `${folder}${datePart}/${unique()}${size}.${keyExtension(fileName, fallback)}`;
}

/** Object key of a lot video: shop/auction/<today>/<uuid>.<ext> ("mp4" when the name has no picture's or video's extension). */
export function huaweiFileName(fileName: string): string {
  return `shop/auction/${today()}/${unique()}.${keyExtension(fileName, 'mp4')}`;
}

const isVideoExtension = (ext: string): ext is VideoExtension => (VIDEO_EXTENSIONS as readonly string[]).includes(ext);
/** What a key may end in: the pictures and videos the store serves as such. */
const isKeyExtension = (ext: string): boolean => isVideoExtension(ext) || ['jpg', 'jpeg', 'png', 'gif', 'webp'].includes(ext);

/**
 * The extension an object key ends in: the file name's own, lower-cased, when it is a picture's or a
 * video's (the store serves a file as what its extension names: a "clip.html" goes up as `fallback`);
 * otherwise `fallback`. A name without a dot has none, and a path's folders never count, so a picked
 * file's name cannot put slashes, spaces or query text into a key.
 */
export function keyExtension(fileName: string, fallback: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return fallback;
  const ext = pathExtension(name.slice(dot));
  return isKeyExtension(ext) ? ext : fallback;
}

/** Whether a stored file's address (its path, without query or fragment) ends in a video extension. */
export function isVideoAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && isVideoExtension(pathExtension(name.slice(dot)));
}

function today(): string {
  return dayjs().format('YYYYMMDD');
}

function unique(): string {
  return uuidv1().replace(/-/g, '');
}
