import dayjs from 'dayjs';
import { v1 as uuidv1 } from 'uuid';
import { pathExtension } from './format';

// Object keys of uploaded files in the storage bucket. Kept apart from HttpTool so that the date and
// UUID libraries load with the upload screens, not at start-up.

/** Object key of a lot image: shop/auction/<date or today>/<uuid>_w_<w>_h_<h>.<ext>. */
export function huaweiImageName(fileName: string, date: string, width: number, height: number): string {
  const day = date !== '' ? date : today();
  return `shop/auction/${day}/${unique()}_w_${width}_h_${height}.${pathExtension(fileName)}`;
}

/** Object key in any folder; the size part only when neither width nor height is -1. */
export function huaweiFolderName(
  folder: string,
  fileName: string,
  { hasDate = true, width = -1, height = -1 }: { hasDate?: boolean; width?: number; height?: number } = {},
): string {
  const datePart = hasDate ? `/${today()}` : '';
  const size = width !== -1 && height !== -1 ? `_w_${width}_h_${height}` : '';
  return `${folder}${datePart}/${unique()}${size}.${pathExtension(fileName)}`;
}

/** Object key of a lot video: shop/auction/<today>/<uuid>.<ext>. */
export function huaweiFileName(fileName: string): string {
  return `shop/auction/${today()}/${unique()}.${pathExtension(fileName)}`;
}

function today(): string {
  return dayjs().format('YYYYMMDD');
}

function unique(): string {
  return uuidv1().replace(/-/g, '');
}
