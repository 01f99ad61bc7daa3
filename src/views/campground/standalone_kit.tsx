/** Until a root view provides the kit (theme, fonts, UI services, toasts), the landing page and its dialogs bring their own. */
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createWebUi, type WebUi } from '../../web_ui_services';
import { createAppTheme } from '../widgets/app_theme';
import { KitRoot } from '../widgets/kit_root';
import { UiServicesProvider, useOptionalUiServices } from '../widgets/ui_services';

let standaloneUi: WebUi | undefined;

export function WithKit({ children }: { children: ReactNode }): ReactNode {
  if (useOptionalUiServices()) return children;
  standaloneUi ??= createWebUi();
  return (
    <KitRoot services={standaloneUi.services} toasts={standaloneUi.toasts} dialogs={standaloneUi.dialogs}>
      {children}
    </KitRoot>
  );
}

/** A dialog over the landing page: the page's overlays already stand, so only the services and theme are added. */
export function WithDialogKit({ children }: { children: ReactNode }): ReactNode {
  if (useOptionalUiServices()) return children;
  standaloneUi ??= createWebUi();
  return (
    <ThemeProvider theme={dialogTheme()}>
      <UiServicesProvider services={standaloneUi.services}>{children}</UiServicesProvider>
    </ThemeProvider>
  );
}

let theme: Theme | undefined;
function dialogTheme(): Theme {
  theme ??= createAppTheme();
  return theme;
}
