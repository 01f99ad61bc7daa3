/**
 * The map-type button: a white circle with a layers icon that opens or closes the menu of map types
 * ("Street", "Satellite", "Hybrid", "Terrain"); the current type's button is disabled.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

/**
 * These words go unchanged into the tile address, so the tile template's server must know them
 * under exactly these names.
 */
export type MapType = 'normal' | 'satellite' | 'hybrid' | 'terrain';

/**
 * The order here is the order in the menu. Only the label is shown to the user: "Street" stands
 * for the type 'normal'.
 */
export const mapTypes: readonly { readonly type: MapType; readonly label: string }[] = [
  { type: 'normal', label: 'Street' },
  { type: 'satellite', label: 'Satellite' },
  { type: 'hybrid', label: 'Hybrid' },
  { type: 'terrain', label: 'Terrain' },
];

/** The tile address of a map type; the type is a fixed word, never outside text. */
export function tileUrlFor(template: string, type: MapType): string {
  // Each occurrence of the placeholder is replaced, and a template without one comes back
  // unchanged. For example 'tiles/{type}/a.png' with 'hybrid' gives 'tiles/hybrid/a.png'.
  return template.replaceAll('{type}', type);
}

export function MapTypeButton({
  current,
  onChoose,
}: {
  /**
   * The parent owns the choice: the button only reports a tapped type, and the disabled entry
   * moves once the parent passes the new value back.
   */
  current: MapType;
  onChoose: (type: MapType) => void;
}): ReactNode {
  // Only the round button toggles this. Choosing a type leaves the menu open, so several types can
  // be tried in a row. The menu is placed against the relative wrapper, 80 from its right edge,
  // and so takes no room in the layout when it opens.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        }}
      >
        <Tooltip title="Map type options">
          <IconButton
            aria-label="Map type options"
            aria-expanded={open}
            onClick={() => setOpen((was) => !was)}
            sx={{ color: AppColors.black }}
          >
            <FaGlyph codePoint={0xf5fd} glyphStyle="solid" size={20} />
          </IconButton>
        </Tooltip>
      </div>
      {open && (
        <Paper
          role="menu"
          aria-label="Map Types"
          sx={{ position: 'absolute', right: 80, top: 10, p: '5px', bgcolor: AppColors.white }}
        >
          <div style={{ fontWeight: 700, fontSize: 14, padding: '4px 0', textAlign: 'center' }}>
            Map Types
          </div>
          <Divider />
          {mapTypes.map(({ type, label }) => (
            <Button
              key={type}
              role="menuitem"
              disabled={type === current}
              onClick={() => onChoose(type)}
              sx={{
                display: 'flex',
                width: 120,
                height: 35,
                textTransform: 'none',
                color: AppColors.black,
              }}
            >
              {label}
            </Button>
          ))}
        </Paper>
      )}
    </div>
  );
}
