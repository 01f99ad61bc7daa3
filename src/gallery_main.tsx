/** Mounts the gallery alone, without the app's services (gallery builds only). */
import { createRoot } from 'react-dom/client';
import { appConfiguration } from './deployment_settings';
import { AppSettings } from './models/application/app_settings';
import { GalleryPage } from './views/gallery/gallery_page';
import { AppThemeProvider } from './views/widgets/app_theme_provider';
import { KitRoot } from './views/widgets/kit_root';
import { createWebUi } from './web_ui_services';

/**
 * Each call builds a fresh set of UI services and a new React root, so it should run once per
 * container; React warns when a container that already has a root is given to createRoot again.
 */
export function mountGallery(container: HTMLElement): void {
  const ui = createWebUi();
  const site = AppSettings.websiteRootUrl;
  const alias = 'pebble-meadows-rv-park';
  // Joins the parts without encoding them, so folder and file must already be fit for an address:
  // ("photos", "hero.jpg") ends in "/pebble-meadows-rv-park/photos/hero.jpg".
  const photo = (folder: string, file: string) => `${site}/content/campgrounds/${alias}/${folder}/${file}`;
  // The static map address is written already encoded, with %7C standing for the "|" between the
  // marker's colour and its position.
  const pictures = {
    photos: [
      photo('photos', 'hero.jpg'),
      photo('sitemap', 'sitemap.jpg'),
      photo('photos', 'album-1.jpg'),
      photo('events', 'event-1.jpg'),
      photo('blogposts', 'blog-1.jpg'),
    ],
    missing: photo('photos', 'missing.txt'),
    staticMap: `${appConfiguration().devnetOrigin}/maps/api/staticmap?center=39.7392,-104.9903&zoom=10&size=400x400&markers=color:red%7C39.7392,-104.9903&key=${appConfiguration().staticMapsKey}`,
  };
  createRoot(container).render(
    <KitRoot services={ui.services} toasts={ui.toasts} dialogs={ui.dialogs}>
      <AppThemeProvider>
        <GalleryPage pictures={pictures} websiteRoot={site} />
      </AppThemeProvider>
    </KitRoot>,
  );
}
