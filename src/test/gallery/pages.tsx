import type { ComponentType } from 'react';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { GalleryEntries } from './index';

/** Opens any view as an unnamed full page, so a test can look at it and pop it. */
export function openGalleryPage(Component: ComponentType): void {
  appNavigator.pushRoute({ Component });
}

export const galleryEntries: GalleryEntries = {};
