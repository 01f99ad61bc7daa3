/**
 * One notification: its campground's picture, title and message, and the ways on: the campground's
 * landing page when the catalogue holds it, the notification's web address when it is one.
 */
import type { ReactNode } from 'react';
import {
  NotificationDetailsBloc,
  NotificationDetailsInitialEvent,
  NotificationDetailsLoadedState,
} from '../../bloc/notifications/notification_details_bloc';
import { notificationImageAddress } from '../../bloc/notifications/notification_row';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { CentredBody, LogoTopBar, PageFrame } from '../mystuff/logo_top_bar';
import { PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { NetworkImage } from '../widgets/network_image';
import { useUiServices } from '../widgets/ui_services';
import { WaitingView } from '../widgets/waiting_view';
import { logoAsset } from './notification_row_view';

/**
 * Draws one notification from its machine's loaded state and shows a waiting animation until that
 * state arrives. The machine supplies the campground route and the web address, and each button
 * appears only when its value is there. The page pushes the route through the navigator and opens
 * the address through the link policy. Returning from the campground page sends the machine its
 * initial event again.
 */
export function NotificationDetailsPage({ websiteRoot }: { websiteRoot: string }): ReactNode {
  const bloc = useBloc(NotificationDetailsBloc);
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  const bar = <LogoTopBar title="Notifications Details Page" logoSize={25} titleSize={16} />;
  // The hooks all stand above this early return, because React needs them called in the same order
  // on every render.
  if (!(state instanceof NotificationDetailsLoadedState))
    return (
      <PageFrame bar={bar}>
        <CentredBody>
          <WaitingView size={125} />
        </CentredBody>
      </PageFrame>
    );
  const { notification, campgroundRoute, moreInformationAddress } = state;
  const picture = notificationImageAddress(notification, websiteRoot);
  // One element serves as the image's placeholder and as the picture when there is no address. It
  // has the image's height of 150, so the text below keeps its place.
  const logo = <img src={logoAsset()} alt="" style={{ height: 150, display: 'block', margin: '0 auto' }} />;
  const openCampground = async () => {
    // The button's own condition does not narrow the type inside this function, so the route is
    // checked again.
    if (!campgroundRoute) return;
    await navKey.pushNamed(campgroundRoute.name, campgroundRoute.arguments);
    // Reached only once the pushed page has closed; if the push fails, the button's `catch`
    // swallows the error and no event is sent.
    bloc.add(new NotificationDetailsInitialEvent());
  };
  // `as const` keeps 'center' a literal type, which the style prop needs in place of a plain
  // string.
  const button = { width: '65vw', alignSelf: 'center' } as const;
  return (
    <PageFrame bar={bar}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}>
        {picture ? (
          <NetworkImage src={picture} alt="" placeholder={logo} style={{ width: '100%', height: 150 }} />
        ) : (
          logo
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 10px' }}>
          {notification.title ? (
            <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.black }}>
              {notification.title}
            </h2>
          ) : null}
          {notification.message ? (
            <p style={{ margin: 0, fontSize: 12, color: AppColors.black }}>{notification.message}</p>
          ) : null}
          {campgroundRoute ? (
            <PrimaryButton onClick={() => void openCampground().catch(() => undefined)} sx={button}>
              View Campground
            </PrimaryButton>
          ) : null}
          {moreInformationAddress ? (
            <PrimaryButton onClick={() => linkPolicy.open(moreInformationAddress)} sx={button}>
              View More Information
            </PrimaryButton>
          ) : null}
        </div>
      </div>
    </PageFrame>
  );
}
