/** The app origin's worker, which keeps the build's own files. */
export const APP_WORKER = 'app-worker.js';
/** The page origin's worker, which keeps the page documents and their images. */
export const PAGE_WORKER = 'page-worker.js';
/** The page origin's document that registers its worker: a worker is registered by a document
 * of its own origin only. */
export const PAGE_WORKER_INSTALLER = 'page-worker.html';

/** What the installer document tells the app once its worker is active, or could not be. */
export const PAGE_FILES_READY = 'page-files-ready';
export const PAGE_FILES_FAILED = 'page-files-failed';
