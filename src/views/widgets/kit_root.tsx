/**
 * Everything the kit's views need above them: the baseline and fonts (static CSS), the page's UI
 * services, the toast overlay and the dialog host. The Material UI theme is not here: it comes with
 * each module that draws with it (see app_theme_loader), so the first screen needs no style runtime.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './kit_root.css';
import type { ReactNode } from 'react';
import { DialogHost, type DialogHostHandle } from './app_dialog';
import { ToastOverlay } from './toast_overlay';
import type { ToastPresenter } from './toast_presenter';
import { type UiServices, UiServicesProvider } from './ui_services';

export function KitRoot({
  services,
  toasts,
  dialogs,
  children,
}: {
  services: UiServices;
  toasts: ToastPresenter;
  dialogs: DialogHostHandle;
  children: ReactNode;
}): ReactNode {
  return (
    <UiServicesProvider services={services}>
      {children}
      <DialogHost handle={dialogs} />
      <ToastOverlay presenter={toasts} />
    </UiServicesProvider>
  );
}
