/**
 * One saved filter: its name over its description, and a round delete button; the row and the
 * button are grey while it is the selected filter. A tap selects it (or deselects it when selected).
 */
import type { ReactNode } from 'react';
import type { SavedFilter } from '../../../repository/filter_repository/models/saved_filter';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';

/**
 * Row and delete button share this grey, so the button does not stand out as a white disc on a
 * selected row.
 */
export const selectedGrey = '#D6D6D6';

/**
 * Holds no state of its own: `selected` comes from the caller, and a tap runs the same `onTap` in
 * both cases, so the caller decides whether it selects or deselects. The two buttons are siblings,
 * not nested, so a click on delete never runs `onTap` as well.
 */
export function SavedFilterItem({
  filter,
  selected,
  onTap,
  onDelete,
}: {
  /**
   * A null or undefined name leaves the first text line empty and makes the button's label "Delete
   * filter". The `??` does not catch an empty name, which would give "Delete " alone.
   */
  filter: SavedFilter;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <div
      data-selected={selected}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: 10,
        background: selected ? selectedGrey : undefined,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        aria-pressed={selected}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          padding: 0,
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
          color: AppColors.black,
        }}
      >
        <div style={{ fontSize: 14 }}>{filter.name}</div>
        <div style={{ fontSize: 12 }}>{filter.filterDisplay}</div>
      </button>
      <button
        type="button"
        aria-label={`Delete ${filter.name ?? 'filter'}`}
        onClick={onDelete}
        style={{
          width: 40,
          height: 40,
          flex: '0 0 40px',
          borderRadius: '50%',
          border: `1px solid ${AppColors.primary}`,
          background: selected ? selectedGrey : AppColors.white,
          color: AppColors.primary,
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <FaGlyph codePoint={0xf2ed} glyphStyle="regular" size={20} />
      </button>
    </div>
  );
}
