import type { ReactNode } from 'react';

/**
 * The splash as index.html draws it before any script runs (the logo above the start-up animation's
 * first frame, centred), rendered with the same markup so the first view takes it over without a jump.
 */
export function SplashFrame(): ReactNode {
  return (
    <main id="app-splash" className="app-splash" aria-busy="true">
      <h1 className="app-splash-title">
        <svg className="app-splash-logo" viewBox="0 0 64 64" role="img" aria-label="TAVRO">
          <rect width="64" height="64" rx="12" fill="#e4002b" />
          <path d="M32 12 10 52h44z" fill="#fff" />
          <path d="M32 30 24 52h16z" fill="#e4002b" />
        </svg>
      </h1>
      <svg className="app-splash-animation" viewBox="0 0 125 125" aria-hidden="true">
        <circle cx="62.5" cy="62.5" r="40" fill="none" stroke="#d3d3d3" strokeWidth="8" />
        <path
          d="M62.5 22.5a40 40 0 0 1 34.64 20"
          fill="none"
          stroke="#e4002b"
          strokeWidth="8"
          strokeLinecap="round"
        />
      </svg>
    </main>
  );
}
