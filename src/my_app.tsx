import type { ReactNode } from 'react';

/** The root view of the application. */
export function MyApp(): ReactNode {
  return (
    <main className="splash" aria-busy="true">
      <h1>Campgrounds</h1>
    </main>
  );
}
