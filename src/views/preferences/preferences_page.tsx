/** The preferences screen: five switches, the notification settings button, and the campground data row. */
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { Fragment, type ReactNode, useId } from 'react';
import {
  campgroundDataRow,
  preferencesScreenSwitches,
  showsNotificationSettingsButton,
} from '../../bloc/preferences/preference_rows';
import {
  NotificationSettingsButtonTappedEvent,
  PreferencesPageBloc,
  PreferenceToggledEvent,
} from '../../bloc/preferences/preferences_page_bloc';
import {
  type PreferencesPageState,
  PreferencesShowNotificationSettingsState,
  ShowNotificationEnableMessageState,
} from '../../bloc/preferences/preferences_page_state';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { PageBar } from '../widgets/page_bar';
import { showEnableNotificationsDialog } from '../wizard/wizard_preference_page';
import { PreferencesContentItem } from './content_item_view';

/**
 * Turns the bloc's flags into a scrolling list of rows and turns taps back into bloc events. Data
 * runs one way: state.flags goes through preferencesScreenSwitches to give the rows, a switch
 * reports its new value with PreferenceToggledEvent, and the row shows the new position once the
 * bloc's state carries it. States that ask for a dialog or a route are handled apart from the
 * drawing, by the listener. PreferenceRow gives each entry the same layout and hands the control
 * an id to be labelled by.
 */
export function PreferencesPage(): ReactNode {
  const bloc = useBloc(PreferencesPageBloc);
  const state = useBlocState(bloc);
  // Only two kinds of state lead to navigation. Any other state, such as a plain change of flags,
  // falls through to undefined and just redraws the list.
  const onState = (next: PreferencesPageState) => {
    if (next instanceof ShowNotificationEnableMessageState)
      return showEnableNotificationsDialog(next.dialogRouteName);
    // The route name comes from the state, so the bloc decides where the button leads and the view
    // only pushes it.
    if (next instanceof PreferencesShowNotificationSettingsState) return navKey.pushNamed(next.route.name);
    return undefined;
  };
  // The column is exactly one viewport high, and minHeight 0 lets the list shrink below its
  // content, so the list scrolls while the bar stays put. The settings button is indented by 92px
  // to line up with the row text: 16 of padding, 60 of icon and 16 of gap.
  return (
    <BlocListener type={PreferencesPageBloc} listener={onState}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}
      >
        <PageBar title="Preferences" logoSize={30} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {preferencesScreenSwitches(state.flags).map((row) => (
            <Fragment key={row.type}>
              <PreferenceRow icon={row.icon} title={row.title} description={row.description}>
                {(labelId) => (
                  <Switch
                    checked={row.on}
                    onChange={(_event, value) => bloc.add(new PreferenceToggledEvent(row.type, value))}
                    slotProps={{ input: { 'aria-labelledby': labelId } }}
                  />
                )}
              </PreferenceRow>
              {row.type === 'notifications' && showsNotificationSettingsButton(state.flags) ? (
                <div style={{ padding: '0 16px 12px 92px' }}>
                  <OutlinedPrimaryButton
                    onClick={() => bloc.add(new NotificationSettingsButtonTappedEvent())}
                  >
                    Notification Settings
                  </OutlinedPrimaryButton>
                </div>
              ) : null}
              <Divider />
            </Fragment>
          ))}
          <PreferenceRow
            icon={campgroundDataRow.icon}
            title={campgroundDataRow.title}
            description={<PreferencesContentItem />}
          >
            {() => null}
          </PreferenceRow>
        </div>
      </div>
    </BlocListener>
  );
}

/**
 * The control is passed as a function because the id it needs is created in here. The campground
 * row returns null from that function and so has no control.
 */
function PreferenceRow(props: {
  icon: number;
  title: string;
  /**
   * A node rather than a string, because the campground row puts a whole component here.
   */
  description: ReactNode;
  children: (labelId: string) => ReactNode;
}): ReactNode {
  // Unique for each row and stable across renders, so a switch's aria-labelledby points at its own
  // title.
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' }}>
      <span
        style={{
          flex: '0 0 60px',
          height: 60,
          borderRadius: 30,
          background: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FaGlyph codePoint={props.icon} glyphStyle="solid" size={24} color={AppColors.white} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div id={labelId} style={{ fontSize: 18, color: AppColors.black }}>
          {props.title}
        </div>
        <div style={{ fontSize: 12, color: AppColors.black }}>{props.description}</div>
      </div>
      {props.children(labelId)}
    </div>
  );
}
