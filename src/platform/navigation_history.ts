/**
 * The system's back stack as the navigator sees it: one entry per route above the first. The
 * navigator adds and removes entries as it pushes and pops; the system's back action (back button,
 * back gesture) removes the top entry and is reported so the navigator pops its top route.
 */
export interface NavigationHistory {
  /** Adds one entry for a route pushed on top. */
  push(): void;
  /** Removes entries for routes the navigator removed itself; this is not reported as a back action. */
  remove(count: number): void;
  /** Hears each back action of the system; returns the function that stops listening. */
  onBack(listener: () => void): () => void;
}
