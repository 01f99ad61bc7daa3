/**
 * What every view of a stay does with its machine's one-shot states: the detail dialog over the
 * same machine, and the express-arrival page through the link policy (its address carries the
 * stay's security key, so it is opened, never shown or logged).
 */
import type { ReactNode } from 'react';
import {
  ReservationDetailItemBloc,
  ViewExpressArrivalState,
  ViewReservationDetailsState,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import { BlocListener, useBloc } from '../../framework/bloc_react';
import { useUiServices } from '../widgets/ui_services';
import { ReservationDetailPopupDetails, type StayDetailSettings } from './reservation_detail_popup_details';

export function StayItemListener({
  settings,
  children,
}: {
  settings: StayDetailSettings;
  children: ReactNode;
}): ReactNode {
  const bloc = useBloc(ReservationDetailItemBloc);
  const { linkPolicy } = useUiServices();
  return (
    <BlocListener
      type={ReservationDetailItemBloc}
      listener={async (state) => {
        if (state instanceof ViewReservationDetailsState) {
          await ReservationDetailPopupDetails.show(bloc, settings);
        } else if (state instanceof ViewExpressArrivalState) {
          linkPolicy.open(state.uri);
        }
      }}
    >
      {children}
    </BlocListener>
  );
}
