import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StartupDots } from '../widgets/startup_dots';
import { continueBootAnimation } from './boot_animation_start';

/**
 * The splash as index.html draws it before any script runs (the logo above the start-up animation,
 * centred), rendered with the same markup so the first view takes it over without a jump: its dots
 * are set to the start of the ones they replace, before the browser paints them.
 */
export function SplashFrame(): ReactNode {
  const page = useRef<HTMLElement>(null);
  useLayoutEffect(() => continueBootAnimation(page.current), []);
  return (
    <main ref={page} id="app-splash" className="app-splash" aria-busy="true">
      <h1 className="app-splash-title">
        <svg className="app-splash-logo" viewBox="0 0 64 64" role="img" aria-label="TAVRO">
          <rect width="64" height="64" rx="12" fill="#e4002b" />
          <path d="M32 12 10 52h44z" fill="#fff" />
          <path d="M32 30 24 52h16z" fill="#e4002b" />
        </svg>
      </h1>
      <StartupDots />
    </main>
  );
}
