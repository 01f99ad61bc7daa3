/** The avatar picker's machine over the registry, for the account menu and the Home tab's greeting. */
import { AvatarSelectorPopupPageBloc } from '../../bloc/accounts/avatar_selector_popup_page_bloc';
import type { ServiceRegistry } from '../../framework/service_registry';
import { UserService } from '../../repository/user_repository/user_service';
import { _reportStreamNonFatal } from '../../shared_streams';

export function avatarPickerFactory(registry: ServiceRegistry): () => AvatarSelectorPopupPageBloc {
  const reportNonFatal = (error: unknown, reason: string) =>
    void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, reason);
  return () => new AvatarSelectorPopupPageBloc({ user: registry.get(UserService), reportNonFatal });
}
