/**
 * The shell's drawer of menu items: the logo on the secondary colour above the rows, the selected
 * row on yellow. Its modal, focus trap and slide load with the first opening.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { MenuItem } from '../../models/menu_item';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { TavroLogo } from './tavro_logo';

/**
 * The shell builds a fresh menu from its loaded state at each of its renders, so the drawer keeps
 * no copy of rows or selection and simply redraws what it is given.
 */
export interface AppDrawerMenu {
  readonly items: readonly MenuItem[];
  /**
   * A position in `items`, not an item: 2 paints the third row yellow, and a value outside the
   * list leaves every row plain.
   */
  readonly selectedIndex: number;
  /**
   * Only reports the tapped item. The drawer does not close itself here; the shell sends the item
   * to its base machine, and the state that comes back lowers `open`.
   */
  readonly onRow: (item: MenuItem) => void;
}

export function AppDrawer({
  open,
  onClose,
  menu,
}: {
  open: boolean;
  /**
   * Called when the modal asks to close, as on a backdrop click or Escape. The caller owns `open`,
   * so the drawer stays up until that flag is lowered.
   */
  onClose: () => void;
  /**
   * Null while the shell has no loaded state; the drawer can still open then, with nothing inside.
   */
  menu: AppDrawerMenu | null;
}): ReactNode {
  // Drawn closed once before it opens, so the first opening slides in like every later one.
  const [mounted, setMounted] = useState(false);
  // Runs after the first commit: with `open` already true, the first render passes false to the
  // modal and the second passes true. The flag is not reset while mounted, so later openings
  // follow `open` alone.
  useEffect(() => setMounted(true), []);
  return (
    <Drawer open={open && mounted} onClose={onClose}>
      {menu ? <DrawerContent menu={menu} /> : null}
    </Drawer>
  );
}

/**
 * Rows are keyed by `item.name`, so names must be unique within one menu. A divider goes above
 * each row but the first: three rows get two.
 */
function DrawerContent({ menu }: { menu: AppDrawerMenu }): ReactNode {
  return (
    <Box component="nav" aria-label="Main menu" sx={{ width: 280, bgcolor: AppColors.white, height: '100%' }}>
      <Box sx={{ position: 'relative', height: 125, bgcolor: AppColors.secondary, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', left: 20, top: 50 }}>
          <TavroLogo size={50} />
        </Box>
      </Box>
      <List disablePadding>
        {menu.items.map((item, index) => {
          const selected = index === menu.selectedIndex;
          return (
            <Fragment key={item.name}>
              {index > 0 ? <Divider sx={{ borderColor: AppColors.dividerGrey }} /> : null}
              <ListItemButton
                dense
                selected={selected}
                onClick={() => menu.onRow(item)}
                sx={{
                  py: 0.5,
                  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: AppColors.yellow },
                }}
              >
                <ListItemIcon sx={{ minWidth: 40, color: AppColors.black }}>
                  <FaGlyph codePoint={item.icon} color={AppColors.black} />
                </ListItemIcon>
                <ListItemText
                  primary={item.label}
                  slotProps={{ primary: { sx: { fontSize: 16, color: AppColors.black } } }}
                />
              </ListItemButton>
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
