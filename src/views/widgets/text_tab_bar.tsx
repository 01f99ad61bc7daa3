/**
 * The text-only bottom tab bar of the tabbed sub-pages: labels without icons, the selected one in
 * the primary colour, size 16, bold; the others black.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactNode } from 'react';
import { AppColors } from './app_colors';

export function TextTabBar({
  labels,
  selectedIndex,
  onSelect,
  ariaLabel = 'Sections',
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  ariaLabel?: string;
}): ReactNode {
  return (
    <BottomNavigation
      component="nav"
      aria-label={ariaLabel}
      showLabels
      value={selectedIndex}
      onChange={(_event, index: number) => onSelect(index)}
      sx={{ borderTop: `0.5px solid ${AppColors.lightGrey}` }}
    >
      {labels.map((label, index) => (
        <BottomNavigationAction
          key={label}
          label={label}
          value={index}
          aria-current={index === selectedIndex ? 'page' : undefined}
          sx={{
            color: AppColors.black,
            // Four labels share a phone's width; a bold "Device Info" would otherwise break in two.
            minWidth: 0,
            px: 0.5,
            '& .MuiBottomNavigationAction-label': { fontSize: 14, whiteSpace: 'nowrap' },
            '&.Mui-selected': { color: AppColors.primary },
            '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 16, fontWeight: 700 },
          }}
        />
      ))}
    </BottomNavigation>
  );
}
