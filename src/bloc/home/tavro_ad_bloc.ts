/**
 * The home page's promotion card, for the whole app: whether remote configuration offers a
 * promotion that has not expired, and its button text, link, text image and photo.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { Clock } from '../../platform/clock';
import { readsStaffKeys, type StaffReader } from './staff_keys';

export const TavroAdKeys = {
  expirationDate: 'tavro_ad_expiration_date',
  buttonText: 'tavro_ad_button_text',
  externalLink: 'tavro_ad_external_link',
  textImage: 'tavro_ad_text_image',
  image: 'tavro_ad_image',
} as const;

export const staffButtonTextFallback = 'Reserve at TAVRO Today';

const dayMs = 86_400_000;

export interface TavroAdBlocDeps extends StaffReader {
  readonly remoteConfig: { getString(key: string): string };
  readonly clock: Clock;
}

export abstract class TavroAdEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class TavroAdInitialEvent extends TavroAdEvent {}

export abstract class TavroAdState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class TavroAdInitialState extends TavroAdState {}
export class NoTavroAdState extends TavroAdState {}
export class TavroAdLoadedState extends TavroAdState {
  constructor(
    readonly buttonText: string,
    readonly link: string,
    readonly textImage: string,
    readonly image: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.buttonText, this.link, this.textImage, this.image];
  }
}

/**
 * A United States numeric date, month/day/year (12/31/2024), as the start of that local day; none
 * for any other text or a day the month does not have.
 */
export function parseUsNumericDate(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(text.trim());
  if (match === null) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // Set apart so that years below 100 are not read as 19xx.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

const unquoted = (text: string) => text.replaceAll('"', '');

export class TavroAdBloc extends Bloc<TavroAdEvent, TavroAdState> {
  constructor(private readonly deps: TavroAdBlocDeps) {
    super(new TavroAdInitialState());

    this.on(TavroAdInitialEvent, (_event, emit) => {
      emit(new NoTavroAdState());
      const promotion = this.promotion();
      if (promotion !== undefined) emit(promotion);
    });
  }

  private promotion(): TavroAdLoadedState | undefined {
    const staff = readsStaffKeys(this.deps);
    const read = (key: string) => unquoted(this.deps.remoteConfig.getString(staff ? `dev_${key}` : key));
    const expiry = parseUsNumericDate(read(TavroAdKeys.expirationDate));
    // The expiry is the start of its day, and part of a day past truncates to 0: it shows all that day.
    if (expiry === undefined) return undefined;
    if (Math.trunc((expiry.getTime() - this.deps.clock.nowMs()) / dayMs) < 0) return undefined;
    const buttonText = read(TavroAdKeys.buttonText);
    return new TavroAdLoadedState(
      staff && buttonText === '' ? staffButtonTextFallback : buttonText,
      read(TavroAdKeys.externalLink),
      read(TavroAdKeys.textImage) || 'book_now',
      read(TavroAdKeys.image) || 'pool',
    );
  }
}
