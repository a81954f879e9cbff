import { named, type Loaders } from './loader';

/** Screens of this area: gallery albums and album viewer. */
export const galleryScreens: Loaders = {
  GalleryListing: named(() => import('./gallery.screens'), 'GalleryListing'),
  GallerySubListing: named(() => import('./gallery.screens'), 'GallerySubListing'),
};
