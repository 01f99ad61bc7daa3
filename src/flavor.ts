export enum AppFlavor {
  dev = 'dev',
  production = 'production',
}

export function flavorText(flavor: AppFlavor): string {
  return `AppFlavor.${flavor}`;
}

/** The build flavour of this execution context. */
export class FlavorConfig {
  static flavor: AppFlavor = AppFlavor.production;

  static get isDev(): boolean {
    return FlavorConfig.flavor === AppFlavor.dev;
  }
}
