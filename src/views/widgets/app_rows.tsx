/** Rows the settings and selector screens repeat: a switch row and a counter row. */
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { type ReactNode, useId } from 'react';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

/** A 32 glyph in the primary colour, the title (16) over its subtitle (12), and a switch named by the title. */
export function SwitchRow({
  glyph,
  title,
  subtitle,
  checked,
  onChange,
}: {
  glyph?: number;
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}): ReactNode {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '0 10px', padding: '8px 0' }}>
      {glyph !== undefined && (
        <FaGlyph
          codePoint={glyph}
          size={32}
          color={AppColors.primary}
          style={{ width: 40, minWidth: 40, maxWidth: 40, flex: 'none' }}
        />
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div id={titleId} style={{ fontSize: 16 }}>
          {title}
        </div>
        {subtitle && <div style={{ fontSize: 12 }}>{subtitle}</div>}
      </div>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
      />
    </div>
  );
}

/** Clamps a count into [min, max]. */
export function clampCount(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A label, and the count between a minus and a plus button that stop at the bounds. */
export function CounterRow({
  label,
  value,
  min = 0,
  max = 99,
  onChange,
}: {
  label: string;
  value: number;
  min?: number;
  max?: number;
  onChange: (value: number) => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0' }}>
      <span style={{ flex: '1 1 auto', fontSize: 16 }}>{label}</span>
      <IconButton
        aria-label={`Fewer ${label.toLowerCase()}`}
        disabled={value <= min}
        onClick={() => onChange(clampCount(value - 1, min, max))}
        sx={{ color: AppColors.primary }}
      >
        <FaGlyph codePoint={0xf056} glyphStyle="solid" size={22} />
      </IconButton>
      <output
        aria-live="polite"
        aria-label={label}
        style={{ minWidth: 24, textAlign: 'center', fontSize: 16 }}
      >
        {value}
      </output>
      <IconButton
        aria-label={`More ${label.toLowerCase()}`}
        disabled={value >= max}
        onClick={() => onChange(clampCount(value + 1, min, max))}
        sx={{ color: AppColors.primary }}
      >
        <FaGlyph codePoint={0xf055} glyphStyle="solid" size={22} />
      </IconButton>
    </div>
  );
}
