import { runProduction } from './main_prod';

// Builds made with VITE_GALLERY=1 show the UI kit gallery at "#gallery"; in any other build the
// condition is false when bundled, so the gallery is left out of the bundle altogether.
const container = document.getElementById('root');
if (import.meta.env.VITE_GALLERY === '1' && location.hash === '#gallery' && container) {
  void import('./gallery_main').then(({ mountGallery }) => mountGallery(container));
} else {
  runProduction();
}
