/** Everything the kit's views need above them: theme, fonts, the page's UI services, the toast overlay and the dialog host. */
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { DialogHost, type DialogHostHandle } from './app_dialog';
import { AppFonts } from './app_fonts';
import { createAppTheme } from './app_theme';
import { htmlViewStyles } from './html_view_styles';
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
  const theme = useMemo(() => createAppTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFonts />
      <GlobalStyles styles={htmlViewStyles} />
      <UiServicesProvider services={services}>
        {children}
        <DialogHost handle={dialogs} />
        <ToastOverlay presenter={toasts} />
      </UiServicesProvider>
    </ThemeProvider>
  );
}
