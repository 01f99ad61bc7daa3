/** The pages and dialogs the sign-in page and the account menu open, by the route names analytics knows them by. */

export interface AccountRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export const forgotPasswordRoute: AccountRouteRequest = { name: 'forgot-password', arguments: {} };
export const registerRoute: AccountRouteRequest = { name: 'register', arguments: {} };
export const loginFailureDialogRoute: AccountRouteRequest = { name: 'login-failure-dialog', arguments: {} };
export const avatarSelectorRoute: AccountRouteRequest = { name: 'account-avatar-selector', arguments: {} };

/** The route table parses "uri" again, so it travels as text. */
export function accountManageRoute(uri: URL): AccountRouteRequest {
  return { name: 'account-manage', arguments: { uri: uri.href } };
}
