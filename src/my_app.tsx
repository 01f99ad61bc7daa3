import type { ReactNode } from 'react';
import { SplashFrame } from './views/splash/splash_frame';

/** The root view of the application. */
export function MyApp(): ReactNode {
  return <SplashFrame />;
}
