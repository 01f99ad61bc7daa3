import { runProduction } from './main_prod';
import { DatabaseWorker } from './platform/web/web_platform_parts_sqlite';

// Builds made with VITE_GALLERY=1 show the UI kit gallery at "#gallery"; in any other build the
// condition is false when bundled, so the gallery is left out of the bundle altogether.
const container = document.getElementById('root');
if (import.meta.env.VITE_GALLERY === '1' && location.hash === '#gallery' && container) {
  void import('./gallery_main').then(({ mountGallery }) => mountGallery(container));
} else {
  // The database worker fetches and compiles its engine and opens its files on its own thread while
  // the splash is painted, so the database is near ready when the services ask for it.
  const database = new DatabaseWorker();
  startAfterFirstPaint(() => runProduction({ database }));
}

/**
 * A repeat visit finds the script in the cache and could run the start before the browser has drawn
 * index.html's splash even once: the start waits for the first frame to be painted. A page that
 * draws no frames (opened in the background) starts anyway a moment later.
 */
function startAfterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
