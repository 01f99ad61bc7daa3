/** The maintenance banner: a yellow strip with the configured icon and message, drawn only while one is set. */
import type { ReactNode } from 'react';
import {
  MaintenanceAlertBloc,
  MaintenceAlertLoadedState,
  maintenanceMessageWraps,
} from '../../bloc/home/maintenance_alert_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { useHomeTabServices } from './home_tab_services';

/**
 * Combines the machine's state with the device class from the tab's services, so it throws without
 * a services provider above it, even when there is nothing to show. Both hooks run before the
 * early return because React needs the same hook order on each draw. A loaded state with an empty
 * message also draws nothing.
 */
export function MaintenanceAlertWidget(): ReactNode {
  const state = useBlocState(useBloc(MaintenanceAlertBloc));
  const { isTablet } = useHomeTabServices();
  if (!(state instanceof MaintenceAlertLoadedState) || state.message === '') return null;
  // The second argument is true on anything but a tablet. A wrapping message stretches the row to
  // full width and gives the text the room beside the icon; otherwise both stay centred at their
  // natural width.
  const wraps = maintenanceMessageWraps(state.message, !isTablet);
  return (
    <div
      role="status"
      data-part="maintenance"
      data-wraps={wraps}
      style={{
        background: AppColors.yellow,
        marginBottom: 10,
        padding: '10px 16px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 20, ...(wraps ? { width: '100%' } : {}) }}>
        <FaGlyph codePoint={state.icon} glyphStyle="regular" size={16} color={AppColors.black} />
        <span style={{ color: AppColors.black, fontSize: 14, ...(wraps ? { flex: 1 } : {}) }}>
          {state.message}
        </span>
      </div>
    </div>
  );
}
