import { runProduction } from './main_prod';

// Builds made with VITE_GALLERY=1 show the UI kit gallery at "#gallery"; in any other build the
// condition is false when bundled, so the gallery is left out of the bundle altogether.
const container = document.getElementById('root');
if (import.meta.env.VITE_GALLERY === '1' && location.hash === '#gallery' && container) {
  void import('./gallery_main').then(({ mountGallery }) => mountGallery(container));
} else {
  // The start begins at once: the database worker compiles its engine and opens its files on its
  // own thread, and the preferences open, while the splash is painted.
  runProduction({ servicesMayStart: firstPaint() });
}

/**
 * A repeat visit finds the script in the cache and could run the services' work before the browser
 * has drawn index.html's splash even once: that work waits for the first frame to be painted. A page
 * that draws no frames (opened in the background) goes on anyway a moment later.
 */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}
