/** The system's colour tokens. */
export const AppColors = {
  /** The theme's primary colour and the red accent. */
  primary: '#E4002B',
  secondary: '#0072CE',
  tertiary: '#009F4D',
  /** Separator lines and card borders. */
  lightGrey: '#D3D3D3',
  /** Dialog separator lines, inactive carousel dots. */
  grey: '#757575',
  /** Highlights: the selected drawer row, tier strips, "Read More" on dark pictures. */
  yellow: '#FFD100',
  /** Drawer dividers. */
  dividerGrey: '#E0E0E0',
  black: '#000000',
  white: '#FFFFFF',
  /** Links inside HTML texts. */
  link: 'blue',
  /** Disabled filled buttons: the primary colour at 15 % opacity. */
  primaryDisabled: 'rgba(228, 0, 43, 0.15)',
} as const;
