/** A dialog body that offers a list of choices and closes with the one tapped. */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { OutlinedPrimaryButton } from './app_buttons';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

export interface PickerChoice<T> {
  readonly value: T;
  /**
   * Doubles as the React key of its row, so labels must be unique within one list.
   */
  readonly label: string;
}

export function PickerDialogBody<T>({
  title,
  choices,
  selected,
  close,
}: {
  title: string;
  choices: readonly PickerChoice<T>[];
  selected?: T;
  /**
   * Gets the tapped choice's value, or no argument from Cancel. A choice whose value is itself
   * undefined would look the same as a cancel to the caller.
   */
  close: (value?: T) => void;
}): ReactNode {
  return (
    <div>
      <h2 style={{ fontSize: 18, margin: '0 0 10px', fontWeight: 500 }}>{title}</h2>
      <div style={{ borderTop: `1px solid ${AppColors.grey}` }} />
      <List aria-label={title}>
        {choices.map((choice) => {
          // Compared by identity: an object equal in content but not the same reference is not
          // marked, while NaN does match NaN. With `selected` left out, no row is marked unless a
          // choice's value is undefined.
          const isSelected = Object.is(choice.value, selected);
          return (
            <ListItemButton
              key={choice.label}
              selected={isSelected}
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => close(choice.value)}
              sx={{ justifyContent: 'space-between' }}
            >
              <span>{choice.label}</span>
              {isSelected && <FaGlyph codePoint={0xf00c} glyphStyle="solid" color={AppColors.primary} />}
            </ListItemButton>
          );
        })}
      </List>
      <div
        style={{
          borderTop: `1px solid ${AppColors.grey}`,
          paddingTop: 10,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <OutlinedPrimaryButton onClick={() => close()}>Cancel</OutlinedPrimaryButton>
      </div>
    </div>
  );
}
