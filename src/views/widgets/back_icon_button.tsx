/** The back arrow at the start of a pushed page's app bar: the back action, with its tooltip. */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

export function BackIconButton(): ReactNode {
  return (
    <Tooltip title="Back">
      <IconButton edge="start" aria-label="Back" onClick={() => navKey.pop()} sx={{ color: AppColors.black }}>
        <FaGlyph codePoint={0xf060} glyphStyle="solid" size={20} />
      </IconButton>
    </Tooltip>
  );
}
