import { PRIMARY, WHITE } from '../../assets/glyph';

/**
 * The school crest (the app's `logo` drawing) as an image address, for the payment checkout,
 * which shows a picture given by address only.
 */
const CREST = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 64">
<path d="M30 2l26 8v20c0 16-11 27-26 32C15 57 4 46 4 30V10z" fill="${PRIMARY}"/>
<path d="M30 6.6l22 6.8V30c0 13.6-9.2 22.9-22 27.4C17.2 52.9 8 43.6 8 30V13.4z" fill="none" stroke="${WHITE}" stroke-width="1.4"/>
<path d="M29 47.5c-4.6-2.9-10-3.7-15-2.8v-10c5-.9 10.4 0 15 2.9z" fill="${WHITE}"/>
<path d="M31 47.5c4.6-2.9 10-3.7 15-2.8v-10c-5-.9-10.4 0-15 2.9z" fill="${WHITE}"/>
<path d="M16 24.5c4-2.6 8.6-2.8 12.6-.4 3.6-4.6 9.4-7.3 16-7-4.6 1.7-8.4 4.7-10.4 8.7-1.6 3.2-5 4.6-8.3 3.3-1.5-.6-2.6-1.5-3.6-2.8-1.8-1.2-3.9-1.8-6.3-1.8z" fill="${WHITE}"/>
<path d="M26 24.3c-1.2-3-3.3-5.1-6.3-6.3 3.7-.2 6.8 1.6 8.4 4.9z" fill="${WHITE}"/>
</svg>`;

export const SCHOOL_LOGO_IMAGE = `data:image/svg+xml,${encodeURIComponent(CREST)}`;
