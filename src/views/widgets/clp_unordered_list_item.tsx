import type { ReactNode } from 'react';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';

/** Draws one bulleted row of the landing page. */
export function ClpUnorderedListItemView({ item }: { item: ClpUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        aria-hidden="true"
        data-part="bullet"
        style={{
          flex: '0 0 auto',
          width: 6,
          height: 6,
          borderRadius: '50%',
          background: item.bulletColor,
          marginRight: 5,
        }}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: 16,
          color: item.textColor,
          fontWeight: item.isBold ? 700 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.text}
      </span>
    </div>
  );
}
