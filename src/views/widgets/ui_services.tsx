/** What the kit's views use of the page's platform, handed down once by the root view. */
import { createContext, type ReactNode, useContext } from 'react';
import type { LinkPolicy } from '../../helpers/link_policy';
import type { ShareAction } from '../../helpers/share_action';
import type { TextMeasurer } from '../../platform/text_measurer';
import type { HtmlSanitizerSource } from './html_sanitizer_source';

export interface UiServices {
  readonly linkPolicy: LinkPolicy;
  readonly share: ShareAction;
  readonly textMeasurer: TextMeasurer;
  /** The sanitiser bound to the page's window, at hand or loaded when a view first needs it. */
  readonly sanitizeHtml: HtmlSanitizerSource;
}

const UiServicesContext = createContext<UiServices | undefined>(undefined);

export function UiServicesProvider({
  services,
  children,
}: {
  services: UiServices;
  children: ReactNode;
}): ReactNode {
  return <UiServicesContext.Provider value={services}>{children}</UiServicesContext.Provider>;
}

export function useUiServices(): UiServices {
  const services = useContext(UiServicesContext);
  if (!services) throw new Error('The UI services are not provided above this view');
  return services;
}

/** The services when a view above provides them; none where the view stands alone. */
export function useOptionalUiServices(): UiServices | undefined {
  return useContext(UiServicesContext);
}
