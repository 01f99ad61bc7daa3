/** The buttons the screens repeat: filled and outlined in the primary colour, and the bordered action tile. */
import Button, { type ButtonProps } from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';
import type { GlyphStyle } from './glyph_styles';

interface AppButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  readonly glyph?: number;
  readonly glyphStyle?: GlyphStyle;
  readonly glyphSize?: number;
  readonly fullWidth?: boolean;
  readonly minHeight?: number;
  readonly ariaLabel?: string;
  readonly type?: 'button' | 'submit';
  readonly sx?: ButtonProps['sx'];
}

function glyphOf(props: AppButtonProps, color: string, size = props.glyphSize ?? 16): ReactNode {
  return props.glyph === undefined ? undefined : (
    <FaGlyph codePoint={props.glyph} glyphStyle={props.glyphStyle ?? 'regular'} size={size} color={color} />
  );
}

/** Filled with the primary colour, white label, corners of radius 5; 15 % of the primary when disabled. */
export function PrimaryButton(props: AppButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      type={props.type ?? 'button'}
      onClick={props.onClick}
      disabled={props.disabled}
      fullWidth={props.fullWidth}
      aria-label={props.ariaLabel}
      startIcon={glyphOf(props, AppColors.white)}
      sx={{
        borderRadius: '5px',
        minHeight: props.minHeight,
        color: AppColors.white,
        '&.Mui-disabled': { backgroundColor: AppColors.primaryDisabled, color: AppColors.white },
        ...props.sx,
      }}
    >
      {props.children}
    </Button>
  );
}

/** Outlined in the primary colour, label in the primary colour, corners of radius 5. */
export function OutlinedPrimaryButton(props: AppButtonProps): ReactNode {
  return (
    <Button
      variant="outlined"
      onClick={props.onClick}
      disabled={props.disabled}
      fullWidth={props.fullWidth}
      aria-label={props.ariaLabel}
      startIcon={glyphOf(props, AppColors.primary)}
      sx={{ borderRadius: '5px', minHeight: props.minHeight, borderColor: AppColors.primary, ...props.sx }}
    >
      {props.children}
    </Button>
  );
}

/** White with a light grey border, a 22 glyph before a primary 16 label (the landing page's actions). */
export function BorderedActionButton(props: AppButtonProps): ReactNode {
  return (
    <Button
      variant="outlined"
      onClick={props.onClick}
      disabled={props.disabled}
      fullWidth={props.fullWidth ?? true}
      aria-label={props.ariaLabel}
      startIcon={glyphOf(props, AppColors.primary, props.glyphSize ?? 22)}
      sx={{
        borderRadius: '5px',
        minHeight: props.minHeight ?? 65,
        borderColor: AppColors.lightGrey,
        backgroundColor: AppColors.white,
        color: AppColors.primary,
        '& .MuiButton-startIcon > span': { fontSize: 22 },
        ...props.sx,
      }}
    >
      {props.children}
    </Button>
  );
}
