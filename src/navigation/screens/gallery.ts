import { named, type Loaders } from './loader';

/** Screens of this area: gallery albums and album viewer. */
export const galleryScreens: Loaders = {
  GalleryListing: named(() => import('../../screen/Gallery/GalleryListingScreen'), 'GalleryListing'),
  GallerySubListing: named(() => import('../../screen/Gallery/GallerySubListingScreen'), 'GallerySubListing'),
};
