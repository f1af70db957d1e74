import { HttpTool } from '../../tool/HttpTool';
import type { GalleryEntries } from './index';

/** The in-app browser, opened the way the app opens it (on iOS: the web-view screen; on Android: the plugin). */
export const galleryEntries: GalleryEntries = {
  openWeb: (url: string) => HttpTool.openWeb(url),
  openH5: (path: string) => HttpTool.openH5(path),
};
