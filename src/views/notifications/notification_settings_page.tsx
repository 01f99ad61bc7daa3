/**
 * The notification settings: four switches and the subscribed campground, all drawn from the state
 * the machine holds (so every switch shows off while a load runs). Removing the campground asks
 * first; a dialog closed without a button counts as Cancel, so the stored settings show again.
 */
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { Fragment, type ReactNode, useId } from 'react';
import {
  CancelDeletionEvent,
  ConfirmedDeletionEvent,
  DeleteSubscribedCampgroundEvent,
  NotificationSettingsPageBloc,
  type NotificationSettingsPageState,
  NotificationSettingType,
  NotificationToggledEvent,
  ShowSubScribedCampgroundConfirmationDeletionState,
  ShowUnsubscribeFailedState,
} from '../../bloc/notifications/notification_settings_page_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { LogoTopBar, PageFrame } from '../mystuff/logo_top_bar';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import {
  CampgroundDeletionConfirmation,
  deletionConfirmationRouteName,
} from './campground_deletion_confirmation';

/**
 * Draws the settings from one bloc and sends the user's choices back to it as events. The table
 * pairs each setting type with the state field it shows, so a toggle goes out as an event and the
 * switch moves only when a new state arrives. Deleting the campground takes a longer way: the
 * event leads the bloc to a confirmation state, the listener opens the dialog for it, and the
 * dialog's callbacks add the confirming or cancelling event. The two row components know nothing
 * of the bloc.
 */
interface SwitchRowSpec {
  readonly glyph: number;
  readonly title: string;
  readonly description: string;
  /**
   * Used both as the React key of the row and as the setting named in the toggle event, so no two
   * rows may share a type.
   */
  readonly type: NotificationSettingType;
  /**
   * Picks the row's value out of the state on each render. Being a function, it is checked against
   * the state type, unlike a field name kept as a string.
   */
  readonly value: (state: NotificationSettingsPageState) => boolean;
}

/**
 * The order here is the order on screen. A further switch needs an entry here as well as a setting
 * type and a state field to read; the page itself maps over whatever is listed.
 */
const switchRows: readonly SwitchRowSpec[] = [
  {
    glyph: 0xf8fa,
    title: 'National',
    description:
      'Receive informative and promotional notifications from the TAVRO home office (about once a month).',
    type: NotificationSettingType.national,
    value: (s) => s.receiveNational,
  },
  {
    glyph: 0xf071,
    title: 'Emergency Alerts',
    description: 'Receive emergency alerts on your upcoming stays.',
    type: NotificationSettingType.emergency,
    value: (s) => s.receiveEmergency,
  },
  {
    glyph: 0xf073,
    title: 'Events (Favorite)',
    description: 'Receive notifications from your favorite campgrounds when events are updated.',
    type: NotificationSettingType.events,
    value: (s) => s.receiveEvents,
  },
  {
    glyph: 0xf645,
    title: 'Hot Deals (Favorite)',
    description: 'Receive notifications from your favorite campgrounds when hot deals are updated.',
    type: NotificationSettingType.hotdeals,
    value: (s) => s.receiveHotDeals,
  },
];

/**
 * The bloc reaches this component in two ways. useBlocState redraws it from the current state,
 * while BlocListener runs onState for things that must happen once, such as a toast or a dialog;
 * done during rendering, they would repeat with every redraw.
 */
export function NotificationSettingsPage(): ReactNode {
  const bloc = useBloc(NotificationSettingsPageBloc);
  const state = useBlocState(bloc);
  // Reacts to two states and ignores the others. It is async because the confirmation branch has
  // to wait until the dialog has closed.
  const onState = async (next: NotificationSettingsPageState) => {
    if (next instanceof ShowUnsubscribeFailedState) {
      // Shown for 2000 ms. Without a mounted presenter toastKey.current is undefined and the call
      // is skipped without an error.
      toastKey.current?.show(next.toast, 2000, centredToast);
      return;
    }
    if (!(next instanceof ShowSubScribedCampgroundConfirmationDeletionState)) return;
    // The choice itself travels through the two callbacks; the awaited value tells only whether
    // the dialog was answered. Anything but true, undefined included, counts as unanswered and
    // leads to the cancel event below, without which the page would stay on the confirmation state
    // with its switches off.
    const answered = await navKey.showDialog<boolean>(deletionConfirmationRouteName, () => (
      <CampgroundDeletionConfirmation
        onCancel={() => bloc.add(new CancelDeletionEvent())}
        onUnsubscribe={() => bloc.add(new ConfirmedDeletionEvent())}
      />
    ));
    // Closed by the back action or a tap outside: show the stored settings again.
    if (answered !== true) bloc.add(new CancelDeletionEvent());
  };
  // The switches are controlled: checked comes from the state, so onChange merely adds an event.
  // If the bloc emits no new state, the switch stays as it was.
  return (
    <BlocListener type={NotificationSettingsPageBloc} listener={onState}>
      <PageFrame bar={<LogoTopBar title="Notification Settings" logoSize={20} titleSize={16} underline />}>
        {switchRows.map((row) => (
          <Fragment key={row.type}>
            <SettingRow glyph={row.glyph} title={row.title} description={row.description}>
              {(titleId) => (
                <Switch
                  checked={row.value(state)}
                  onChange={(_event, value) => bloc.add(new NotificationToggledEvent(row.type, value))}
                  slotProps={{ input: { 'aria-labelledby': titleId } }}
                />
              )}
            </SettingRow>
            <Divider sx={{ borderColor: AppColors.lightGrey }} />
          </Fragment>
        ))}
        <SettingRow
          glyph={0xf6bb}
          title="Campground Subscription"
          description="Receive push notifications from your subscribed campground."
        />
        <SubscribedCampgroundRow
          name={state.subscribedCampgroundName}
          onDelete={() => bloc.add(new DeleteSubscribedCampgroundEvent())}
        />
      </PageFrame>
    </BlocListener>
  );
}

/**
 * children is a function because the control has to be labelled by the title, whose id is created
 * in here: the row passes the id out and the caller sets it as aria-labelledby. Without children,
 * as in the Campground Subscription row, no control is drawn.
 */
function SettingRow(props: {
  glyph: number;
  title: string;
  description: string;
  children?: (titleId: string) => ReactNode;
}): ReactNode {
  // Unique for each mounted row, so several rows on one page never share a label id.
  const titleId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          background: AppColors.primary,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FaGlyph codePoint={props.glyph} size={24} color={AppColors.white} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div id={titleId} style={{ fontSize: 18, color: AppColors.black }}>
          {props.title}
        </div>
        <div style={{ fontSize: 12, color: AppColors.black }}>{props.description}</div>
      </div>
      {props.children?.(titleId)}
    </div>
  );
}

/**
 * The name alone decides between the two drawings, so there is no separate flag for being
 * subscribed that could disagree with it.
 */
function SubscribedCampgroundRow({ name, onDelete }: { name: string; onDelete: () => void }): ReactNode {
  // This branch returns before the button is drawn, so a deletion cannot be started from here when
  // there is no campground to remove.
  if (name === '')
    return (
      <p style={{ margin: 0, padding: '8px 16px 20px', fontWeight: 700, color: AppColors.primary }}>
        Sorry, you do not currently have an active campground subscription.
      </p>
    );
  // The button holds only an icon, so its aria-label is what names it; the settings tests find it
  // by that text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px 20px' }}>
      <span style={{ flex: '1 1 auto', fontSize: 14, fontWeight: 700, color: AppColors.black }}>{name}</span>
      <button
        type="button"
        aria-label="Delete subscribed campground"
        onClick={onDelete}
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: `1px solid ${AppColors.grey}`,
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <FaGlyph codePoint={0xf2ed} size={20} color={AppColors.black} />
      </button>
    </div>
  );
}
