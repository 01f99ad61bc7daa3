/**
 * The page's database worker, spawned when this module is evaluated. The entry imports it first, so
 * it runs before the rest of the app's modules are evaluated, and the worker fetches and compiles
 * its engine and opens its files meanwhile. The UI kit gallery opens no database and gets none.
 */
import { DatabaseWorker } from './web_platform_parts_sqlite';

const galleryShown = import.meta.env.VITE_GALLERY === '1' && location.hash === '#gallery';

export const databaseWorkerAtEntry: DatabaseWorker | undefined = galleryShown
  ? undefined
  : new DatabaseWorker();
