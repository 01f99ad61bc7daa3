/** What the three wizard pages share: a page without a visible bar, and the arrow button that moves on. */
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

/** The root font size over the browser's 16 px is the system text scale; none given means 1. */
export function systemTextScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export function WizardPage({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top, 0)',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </main>
  );
}

/** Filled with the primary colour, corners of radius 5: the circled right arrow, 10, then the label. */
export function WizardNextButton(props: {
  label: string;
  ariaLabel?: string;
  onClick: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={props.onClick}
      aria-label={props.ariaLabel}
      sx={{ borderRadius: '5px', minHeight: 48, color: AppColors.white, textTransform: 'none', fontSize: 16 }}
      style={props.style}
    >
      <span
        aria-hidden={props.ariaLabel ? true : undefined}
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <FaGlyph codePoint={0xf0a9} glyphStyle="solid" color={AppColors.white} />
        {props.label}
      </span>
    </Button>
  );
}
