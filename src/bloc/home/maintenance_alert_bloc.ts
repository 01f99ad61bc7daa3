/**
 * The home page's maintenance banner, for the whole app: the message operations set in remote
 * configuration, with the icon its text names.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { readsStaffKeys, type StaffReader } from './staff_keys';

export const MaintenanceKeys = {
  icon: 'maintenance_fa_icon',
  message: 'maintenance_message',
} as const;

/** The warning triangle, shown when the configured icon is not a code point. */
export const defaultMaintenanceIcon = 0xf071;

export interface MaintenanceAlertBlocDeps extends StaffReader {
  readonly remoteConfig: { getString(key: string): string };
}

export abstract class MaintenanceAlertEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class MaintenanceAlertInitialEvent extends MaintenanceAlertEvent {}

export abstract class MaintenanceAlertState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class MaintenanceAlertInitialState extends MaintenanceAlertState {}
export class NoMaintenceAlertState extends MaintenanceAlertState {}
export class MaintenceAlertLoadedState extends MaintenanceAlertState {
  constructor(
    /** A code point of the icon font's regular style. */
    readonly icon: number,
    readonly message: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.icon, this.message];
  }
}

/**
 * The icon's code point from its configured text: "\uf071" (quoted or not), "0xf071" or a decimal
 * number. Anything else, or a number that is no code point, gives the warning triangle.
 */
export function parseMaintenanceIcon(text: string): number {
  const cleaned = text.replaceAll('\\u', '0x').replaceAll('"', '').trim();
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(cleaned);
  if (match === null) return defaultMaintenanceIcon;
  const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number(match[3]);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) && value >= 0 && value <= 0x10ffff ? value : defaultMaintenanceIcon;
}

/**
 * A message wrapped in double quotes loses as many characters at each end as there are quotes at
 * its start. One made only of quotes becomes empty.
 */
export function stripMaintenanceQuotes(message: string): string {
  if (!(message.startsWith('"') && message.endsWith('"'))) return message;
  let run = 0;
  while (message[run] === '"') run += 1;
  return 2 * run >= message.length ? '' : message.slice(run, message.length - run);
}

/** A long message takes the rest of the banner's row and wraps; a shorter one keeps its own width. */
export function maintenanceMessageWraps(message: string, isPhone: boolean): boolean {
  return message.length >= (isPhone ? 72 : 182);
}

export class MaintenanceAlertBloc extends Bloc<MaintenanceAlertEvent, MaintenanceAlertState> {
  constructor(private readonly deps: MaintenanceAlertBlocDeps) {
    super(new MaintenanceAlertInitialState());

    this.on(MaintenanceAlertInitialEvent, (_event, emit) => {
      const { icon, message } = this.configured();
      const shown = message === '' ? '' : stripMaintenanceQuotes(message);
      emit(
        shown === ''
          ? new NoMaintenceAlertState()
          : new MaintenceAlertLoadedState(parseMaintenanceIcon(icon), shown),
      );
    });
  }

  /** Staff read the test message, and the plain one when no test message is set. */
  private configured(): { icon: string; message: string } {
    const { remoteConfig } = this.deps;
    if (readsStaffKeys(this.deps)) {
      const message = remoteConfig.getString(`dev_${MaintenanceKeys.message}`);
      if (message !== '') return { icon: remoteConfig.getString(`dev_${MaintenanceKeys.icon}`), message };
    }
    return {
      icon: remoteConfig.getString(MaintenanceKeys.icon),
      message: remoteConfig.getString(MaintenanceKeys.message),
    };
  }
}
