/**
 * The push topic of the one campground whose alerts the guest subscribed to on its landing page. The
 * campground is the preference "subscribed_campground_id"; this service only reads it.
 */

import { isStaffEmail } from '../../helpers/staff_helper';
import type { CampgroundService } from '../appdata_repository/campground_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import type { PushNotificationService } from '../push_topic_repository/push_notification_service';
import type { SubscribedCampgroundUser } from './subscribed_campground_user';

export const subscribedCampgroundIdKey = 'subscribed_campground_id';

export interface SubscribedCampgroundServiceDeps {
  readonly campgrounds: Pick<CampgroundService, 'getCampgroundAsync'>;
  readonly preferences: PreferencesService;
  readonly push: Pick<
    PushNotificationService,
    'subscribeToCampgroundTopic' | 'unsubscribeFromCampgroundTopic'
  >;
  /** Read at each call: the flavour is set before the services are built. */
  readonly isDevFlavor: () => boolean;
  /** The internet domain of staff e-mail addresses. */
  readonly staffDomain: string;
}

export class SubscribedCampgroundService {
  constructor(private readonly deps: SubscribedCampgroundServiceDeps) {}

  /** Renews the subscribed campground's topic, without a user: the sign-in renews it with one. */
  static async initialize(deps: SubscribedCampgroundServiceDeps): Promise<SubscribedCampgroundService> {
    const service = new SubscribedCampgroundService(deps);
    const id = await service.subscribedCampgroundId();
    if (id !== '') await service.subscribeToSubscribedCampgroundTopic(id);
    return service;
  }

  async subscribeToSubscribedCampgroundTopic(
    campgroundId: string,
    { user }: { user?: SubscribedCampgroundUser } = {},
  ): Promise<boolean> {
    const topicBase = await this.topicBaseOf(campgroundId, user);
    return topicBase === undefined ? false : this.deps.push.subscribeToCampgroundTopic(topicBase);
  }

  async unsubscribeFromSubscribedCampgroundTopic({
    user,
  }: {
    user?: SubscribedCampgroundUser;
  } = {}): Promise<boolean> {
    const id = await this.subscribedCampgroundId();
    if (id === '') return false;
    const topicBase = await this.topicBaseOf(id, user);
    return topicBase === undefined ? false : this.deps.push.unsubscribeFromCampgroundTopic(topicBase);
  }

  /** The campground's alias, with "dev-" before it in the development flavour and for staff. */
  topicBase(alias: string, user?: SubscribedCampgroundUser): string {
    const isStaff = isStaffEmail(user?.emailAddress, this.deps.staffDomain);
    return this.deps.isDevFlavor() || isStaff ? `dev-${alias}` : alias;
  }

  private async topicBaseOf(
    campgroundId: string,
    user?: SubscribedCampgroundUser,
  ): Promise<string | undefined> {
    const campground = await this.deps.campgrounds.getCampgroundAsync(campgroundId);
    if (!campground || campground.alias === '') return undefined;
    return this.topicBase(campground.alias, user);
  }

  private async subscribedCampgroundId(): Promise<string> {
    return (await this.deps.preferences.getString(subscribedCampgroundIdKey)) ?? '';
  }
}
