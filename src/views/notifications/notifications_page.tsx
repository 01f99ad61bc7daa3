/**
 * The notification inbox: newest first, an unread marker, single deletions with their toast and
 * announcement, and the way to the notification settings. Leaving the page refreshes the bell.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useState } from 'react';
import {
  NotificationIconBloc,
  NotificationIconRefeshEvent,
} from '../../bloc/notifications/notification_icon_bloc';
import {
  notificationDetailsRoute,
  notificationSettingsRoute,
} from '../../bloc/notifications/notification_routes';
import {
  DeleteNotificationEvent,
  NotificationsPageBloc,
  NotificationsPageInitialEvent,
  NotificationsPageLoadedState,
  type NotificationsPageState,
  ShowNotificationDeletedState,
} from '../../bloc/notifications/notifications_page_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import type { Notification } from '../../repository/notifications_repository/models/notification';
import { CentredBody, LogoTopBar, PageFrame } from '../mystuff/logo_top_bar';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import { visuallyHidden } from '../widgets/visually_hidden';
import { WaitingView } from '../widgets/waiting_view';
import { NotificationRow } from './notification_row_view';

/**
 * Shows the stored notifications and turns taps into bloc events or navigation. The state picks
 * the body: a waiting animation until the loaded state arrives, then either the rows or a sentence
 * for an empty inbox. A deletion goes out as an event and comes back as a state of its own, which
 * the listener turns into a spoken announcement and a toast. Opening a row waits until the details
 * route is left and then has the bloc load the list again.
 */
export interface NotificationsPageProps {
  /** The public web-site root the campground pictures are addressed under. */
  readonly websiteRoot: string;
}

export function NotificationsPage({ websiteRoot }: NotificationsPageProps): ReactNode {
  const bloc = useBloc(NotificationsPageBloc);
  const state = useBlocState(bloc);
  const scope = useBlocScope();
  // Kept in the component because the announcement comes with a single bloc state; here the text
  // stays in the live region when later states follow.
  const [announcement, setAnnouncement] = useState('');

  // The effect does nothing on mount and returns only a cleanup. The bell's bloc is looked up when
  // that cleanup runs, so it must be provided by a scope that is still usable while this page goes
  // away.
  useEffect(() => () => scope.lookup(NotificationIconBloc).add(new NotificationIconRefeshEvent()), [scope]);

  const onState = (next: NotificationsPageState) => {
    if (!(next instanceof ShowNotificationDeletedState)) return;
    setAnnouncement(next.announcement);
    // Takes down a toast that is still up, so that after two quick deletions the second message
    // does not wait behind the first.
    toastKey.current?.removeCustomToast();
    toastKey.current?.show(next.toast, 2000, centredToast);
  };
  // The wait comes first on purpose: pushNamed settles when the details page is left, and a reload
  // started earlier could read the old status. If the push fails, the reload is skipped and the
  // row's handler swallows the error.
  const openDetails = async (notification: Notification) => {
    const route = notificationDetailsRoute(notification);
    await navKey.pushNamed(route.name, route.arguments);
    // The opened notification now shows as read.
    bloc.add(new NotificationsPageInitialEvent());
  };

  // Opening the settings is not followed by a reload, unlike opening a row. The catch keeps a
  // failed navigation from becoming an unhandled rejection.
  const bar = (
    <LogoTopBar
      title="Notifications Page"
      logoSize={30}
      titleSize={16}
      action={
        <Tooltip title="Notification settings">
          <IconButton
            aria-label="Notification settings"
            onClick={() =>
              void navKey
                .pushNamed(notificationSettingsRoute.name, notificationSettingsRoute.arguments)
                .catch(() => undefined)
            }
            sx={{ color: AppColors.black }}
          >
            <FaGlyph codePoint={0xf013} size={22} />
          </IconButton>
        </Tooltip>
      }
    />
  );
  // The live region sits outside the three alternatives, so it stays mounted when deleting the
  // last row replaces the list with the empty text. Rows are keyed by id, which keeps each one's
  // identity when a neighbour is removed; one without an id falls back to its position, such as
  // "unstored-0".
  return (
    <BlocListener type={NotificationsPageBloc} listener={onState}>
      <PageFrame bar={bar}>
        <div aria-live="assertive" style={visuallyHidden}>
          {announcement}
        </div>
        {state instanceof NotificationsPageLoadedState ? (
          state.notifications.length === 0 ? (
            <CentredBody>There are currently no notifications to view.</CentredBody>
          ) : (
            <ul
              aria-label="Notifications"
              style={{
                listStyle: 'none',
                margin: 0,
                padding: '15px 0 10px',
                display: 'flex',
                flexDirection: 'column',
                gap: 15,
              }}
            >
              {state.notifications.map((notification, index) => (
                <li key={notification.id ?? `unstored-${index}`}>
                  <NotificationRow
                    notification={notification}
                    websiteRoot={websiteRoot}
                    onOpen={() => void openDetails(notification).catch(() => undefined)}
                    onDelete={() => bloc.add(new DeleteNotificationEvent(notification))}
                  />
                </li>
              ))}
            </ul>
          )
        ) : (
          <CentredBody>
            <WaitingView size={125} />
          </CentredBody>
        )}
      </PageFrame>
    </BlocListener>
  );
}
