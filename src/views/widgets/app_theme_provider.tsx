/** Material UI's theme provider over the app's theme, which is made once per page. */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createAppTheme } from './app_theme';

let theme: ReturnType<typeof createAppTheme> | undefined;

export function AppThemeProvider({ children }: { children: ReactNode }): ReactNode {
  theme ??= createAppTheme();
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
