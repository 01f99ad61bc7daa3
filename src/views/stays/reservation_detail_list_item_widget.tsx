/** One row of a stay's payment, guest or equipment table: title, optional info icon, value on the right. */
import type { ReactNode } from 'react';
import type { ReservationDetailItem } from '../../bloc/reservations/reservation_detail_item';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

export const shadedRowColour = '#F2F2F2';

export interface ReservationDetailListItemWidgetProps extends ReservationDetailItem {
  readonly shaded: boolean;
  /** The space between the title and the value. */
  readonly gap: number;
  readonly onInfoTapped?: () => void;
}

export function ReservationDetailListItemWidget(props: ReservationDetailListItemWidgetProps): ReactNode {
  return (
    <div
      data-part="detail-row"
      data-shaded={props.shaded}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '5px 10px',
        background: props.shaded ? shadedRowColour : 'transparent',
      }}
    >
      <span style={{ flex: '0 1 auto', fontSize: 14, fontWeight: props.boldTitle ? 700 : 400 }}>
        {props.title}
      </span>
      {props.showInfoIcon ? (
        <button
          type="button"
          aria-label="More information"
          onClick={props.onInfoTapped}
          style={{
            marginLeft: 5,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            lineHeight: 1,
          }}
        >
          <FaGlyph codePoint={0xf059} size={14} color={AppColors.primary} />
        </button>
      ) : null}
      <span style={{ minWidth: props.gap, flex: `0 0 ${props.gap}px` }} />
      {/* A long title wraps; an amount stays on one line. */}
      <span
        style={{
          flex: '1 0 auto',
          textAlign: 'right',
          whiteSpace: 'nowrap',
          fontSize: 14,
          fontWeight: props.boldValue ? 700 : 400,
        }}
      >
        {props.value}
      </span>
    </div>
  );
}
