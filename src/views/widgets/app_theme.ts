/**
 * The Material UI theme from the system's tokens: a light scheme with red primary, blue secondary,
 * green tertiary, red error, white surface and black text; text sizes title 24, body large 20, body
 * 16, small 12; buttons keep their label's case and have corners of radius 5. The page's baseline
 * from the same tokens is static CSS (kit_root.css).
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';

export const appFontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      secondary: { main: AppColors.secondary, contrastText: AppColors.white },
      success: { main: AppColors.tertiary, contrastText: AppColors.white },
      error: { main: AppColors.primary, contrastText: AppColors.white },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: AppColors.black, secondary: AppColors.grey },
      divider: AppColors.lightGrey,
    },
    typography: {
      fontFamily: appFontFamily,
      h6: { fontSize: 24, fontWeight: 400 },
      subtitle1: { fontSize: 20 },
      body1: { fontSize: 16 },
      body2: { fontSize: 12 },
      button: { textTransform: 'none', fontSize: 16 },
    },
    shape: { borderRadius: 5 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: { defaultProps: { disableElevation: true } },
    },
  });
}
