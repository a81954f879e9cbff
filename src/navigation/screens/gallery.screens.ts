// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { GalleryListing } from '../../screen/Gallery/GalleryListingScreen';
export { GallerySubListing } from '../../screen/Gallery/GallerySubListingScreen';
