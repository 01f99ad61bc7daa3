/** The Stays tab bar: its height, whether it scrolls, and its three tabs. */

export interface StaysTabLayoutInput {
  readonly shortestSide: number;
  readonly isLandscape: boolean;
  /** The system text scale applied to 1. */
  readonly textScale: number;
}

export interface StaysTabLayout {
  readonly isTablet: boolean;
  readonly tabHeight: number;
  readonly scrollable: boolean;
  /** Space left and right of each label: only a scrolling bar has it. */
  readonly labelPadding: number;
  /** Tablet titles ignore the system text scale. */
  readonly scaleTitles: boolean;
}

export const staysTabs = [
  { title: 'Upcoming', icon: 0xf736, emptyText: 'You have no upcoming reservations.' },
  { title: 'Past', icon: 0xf1da, emptyText: 'You have no past reservations.' },
  { title: 'Cancelled', icon: 0xf273, emptyText: 'You have no cancelled reservations.' },
] as const;

export const staysLoggedOutText = 'Please login to the app to view your reservation information.';

export function staysTabLayout({
  shortestSide,
  isLandscape,
  textScale,
}: StaysTabLayoutInput): StaysTabLayout {
  const isTablet = shortestSide >= 600;
  const tabHeight = isTablet ? 56 : Math.min(Math.max((textScale - 1) * 28 + 56, 56), 96);
  const scrollable = !isTablet && !isLandscape && textScale >= 1.2;
  return { isTablet, tabHeight, scrollable, labelPadding: scrollable ? 12 : 0, scaleTitles: !isTablet };
}
