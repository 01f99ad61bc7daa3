/** The parts of a stay's detail dialog: its icon buttons, contact lines and the three tables of rows. */
import type { ReactNode } from 'react';
import type { ReservationDetailItem } from '../../bloc/reservations/reservation_detail_item';
import { AppColors } from '../widgets/app_colors';
import { ReservationDetailListItemWidget } from './reservation_detail_list_item_widget';

export function IconButton(props: { label: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer', lineHeight: 1 }}
    >
      {props.children}
    </button>
  );
}

export function ContactLine(props: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div>
      <b>{props.label}</b>
      <button
        type="button"
        onClick={props.onTap}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          font: 'inherit',
          textDecoration: 'underline',
          cursor: 'pointer',
          color: AppColors.black,
        }}
      >
        {props.value}
      </button>
    </div>
  );
}

/** Payment rows: never shaded, a gap of 30, a divider above the third. */
export function PaymentRows({ rows }: { rows: readonly ReservationDetailItem[] }): ReactNode {
  return rows.map((row, index) => (
    <div key={row.title}>
      {index === 2 ? (
        <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: '0 10px' }} />
      ) : null}
      <ReservationDetailListItemWidget {...row} showInfoIcon={false} shaded={false} gap={30} />
    </div>
  ));
}

/** Guest and equipment rows: every second row shaded, a gap of 10; only guest rows carry the info icon. */
export function ShadedRows({
  rows,
  onInfo,
}: {
  rows: readonly ReservationDetailItem[];
  onInfo?: () => void;
}): ReactNode {
  return rows.map((row, index) => (
    <ReservationDetailListItemWidget
      key={row.title}
      {...row}
      showInfoIcon={onInfo !== undefined && row.showInfoIcon}
      shaded={index % 2 === 1}
      gap={10}
      {...(onInfo ? { onInfoTapped: onInfo } : {})}
    />
  ));
}
