/** A filter row: its label on the left, a switch named by the label on the right (on: white on the primary colour). */
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';

export function FilterSwitchRow({
  label,
  accessibilityLabel = label,
  size,
  checked,
  onChange,
}: {
  label: string;
  accessibilityLabel?: string;
  size: 14 | 16;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '2px 10px 2px 16px' }}>
      <span aria-hidden="true" style={{ flex: 1, fontSize: size, color: AppColors.black }}>
        {label}
      </span>
      <Switch
        checked={checked}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { 'aria-label': accessibilityLabel } }}
        sx={{
          '& .MuiSwitch-switchBase': { color: '#9E9E9E' },
          '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            bgcolor: AppColors.primary,
            opacity: 1,
          },
        }}
      />
    </div>
  );
}
