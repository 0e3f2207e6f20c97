/** The file name of the app's error page; the web view's address contains it while it shows. */
export const errorPageMarker = 'webpage_load_error';

/** The app's own asset shown in place of a document that failed to load. */
export const errorPageAsset = `assets/${errorPageMarker}.html`;
