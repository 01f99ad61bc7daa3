/**
 * The Rewards tab, for the whole app: which face it shows (the stored loyalty account, the
 * enrolment offer for a signed-in guest without one, or the offer with sign-in for a guest), the
 * price of the offer, the partner offers and the purchase or renewal page to open.
 */
import { AppFlavor } from '../../flavor';
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { fillAddressTemplate, parsedAddress } from '../../helpers/address_template';
import { isStaffEmail } from '../../helpers/staff_helper';
import type { Clock } from '../../platform/clock';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import { type RewardsAccountFace, rewardsAccountFace } from './rewards_account_face';

export const rewardsPricingKey = 'rewards_pricing';
export const devRewardsPricingKey = 'dev_rewards_pricing';

export interface RewardsPageBlocDeps {
  readonly remoteConfig: { getString(key: string): string };
  readonly rewards: {
    getRewardsAccount(): Promise<RewardsAccount | undefined>;
    getTavroPartners(): Promise<readonly TavroPartner[]>;
  };
  readonly user: { readonly currentUser: { readonly emailAddress?: string } | undefined };
  readonly clock: Clock;
  readonly flavor: AppFlavor;
  readonly staffDomain: string;
  readonly rewardsPurchaseUrl: string;
  /** The renewal page template: {0} the account number, {1} the postal code. */
  readonly rewardsRenewDeepLink: string;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class RewardsPageEvent {}
export class RewardsInitialEvent extends RewardsPageEvent {}
export class TavroPartnerButtonTappedEvent extends RewardsPageEvent {}
export class PurchaceOrRenewTappedEvent extends RewardsPageEvent {}

export abstract class RewardsPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class RewardsPageInitial extends RewardsPageState {}
/** The stored account, with what its face shows as of the load. */
export class HasRewardsPageState extends RewardsPageState {
  constructor(
    readonly rewardsAccount: RewardsAccount,
    readonly face: RewardsAccountFace,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.rewardsAccount, this.face];
  }
}
/** The enrolment offer, with the price text to show. */
export abstract class RewardsOfferState extends RewardsPageState {
  constructor(readonly price: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.price];
  }
}
export class LoggedInNoRewardsState extends RewardsOfferState {}
export class GuestRewardsState extends RewardsOfferState {}
export class PurchaseOrRenewState extends RewardsPageState {
  constructor(readonly uri: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.uri];
  }
}
export class ShowTavroPartnersPopupState extends RewardsPageState {
  constructor(readonly tavroPartners: readonly TavroPartner[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.tavroPartners];
  }
}

export class RewardsPageBloc extends Bloc<RewardsPageEvent, RewardsPageState> {
  constructor(private readonly deps: RewardsPageBlocDeps) {
    super(new RewardsPageInitial());

    this.on(RewardsInitialEvent, async (_event, emit) => {
      emit(new RewardsPageInitial());
      const account = await this.storedAccount();
      if (account !== undefined) {
        emit(new HasRewardsPageState(account, rewardsAccountFace(account, this.deps.clock.now())));
        return;
      }
      const user = this.deps.user.currentUser;
      if (user === undefined) {
        emit(new GuestRewardsState(this.price(rewardsPricingKey)));
        return;
      }
      const staffPrice =
        this.deps.flavor === AppFlavor.production && isStaffEmail(user.emailAddress, this.deps.staffDomain);
      emit(new LoggedInNoRewardsState(this.price(staffPrice ? devRewardsPricingKey : rewardsPricingKey)));
    });

    this.on(TavroPartnerButtonTappedEvent, async (_event, emit) => {
      const partners = await this.partners();
      if (partners.length > 0) emit(new ShowTavroPartnersPopupState(partners));
      this.add(new RewardsInitialEvent());
    });

    this.on(PurchaceOrRenewTappedEvent, async (_event, emit) => {
      const uri = await this.purchaseOrRenewAddress();
      if (uri !== undefined) emit(new PurchaseOrRenewState(uri));
    });
  }

  /** A stored account that cannot be read counts as none, so the tab still shows a face. */
  private async storedAccount(): Promise<RewardsAccount | undefined> {
    try {
      return await this.deps.rewards.getRewardsAccount();
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to read the stored rewards account');
      return undefined;
    }
  }

  /** Offers that cannot be read count as none: nothing opens and the tab reloads. */
  private async partners(): Promise<readonly TavroPartner[]> {
    try {
      return await this.deps.rewards.getTavroPartners();
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to read the partner offers');
      return [];
    }
  }

  /** The configured price without its double quotes. */
  private price(key: string): string {
    return this.deps.remoteConfig.getString(key).replaceAll('"', '');
  }

  /** A guest buys; a member renews with the stored account number and postal code, else nothing. */
  private async purchaseOrRenewAddress(): Promise<string | undefined> {
    if (this.deps.user.currentUser === undefined) return parsedAddress(this.deps.rewardsPurchaseUrl);
    const account = await this.storedAccount();
    const accountNumber = account?.accountNumber ?? '';
    const postalCode = account?.primaryInformation?.postalCode ?? '';
    if (accountNumber === '' || postalCode === '') return undefined;
    return parsedAddress(fillAddressTemplate(this.deps.rewardsRenewDeepLink, [accountNumber, postalCode]));
  }
}
