/** The page's UI services on browser APIs; built by the page's entry. */

import { appConfiguration } from './deployment_settings';
import { LinkPolicy } from './helpers/link_policy';
import { ShareAction } from './helpers/share_action';
import { CanvasTextMeasurer } from './platform/web/canvas_text_measurer';
import { NavigatorShareSheet } from './platform/web/navigator_share_sheet';
import { SystemTimers } from './platform/web/system_clock';
import { WindowLinkOpener } from './platform/web/window_link_opener';
import { DialogHostHandle } from './views/widgets/app_dialog';
import { loadableHtmlSanitizer } from './views/widgets/html_sanitizer_source';
import { ToastPresenter } from './views/widgets/toast_presenter';
import type { UiServices } from './views/widgets/ui_services';

/**
 * The toast presenter here is the same object that the share service writes to. Whatever draws the
 * toasts must take it from this result, because a separately built presenter would never receive
 * the share messages.
 */
export interface WebUi {
  readonly services: UiServices;
  readonly toasts: ToastPresenter;
  readonly dialogs: DialogHostHandle;
}

/**
 * Each call builds a separate set with its own toasts and dialog handle, so one result has to be
 * shared across the page. The deployment settings are read during the call and must be available
 * by then.
 */
export function createWebUi(): WebUi {
  const toasts = new ToastPresenter(new SystemTimers());
  return {
    toasts,
    dialogs: new DialogHostHandle(),
    services: {
      linkPolicy: new LinkPolicy({
        opener: new WindowLinkOpener(),
        mapsSearchUrl: appConfiguration().externalMapsUrl,
      }),
      share: new ShareAction({
        sheet: new NavigatorShareSheet(),
        // The closure ties sharing to the presenter returned above and fixes the second argument,
        // so ShareAction supplies only the text.
        toast: (message) => toasts.show(message, 2000),
      }),
      textMeasurer: new CanvasTextMeasurer(),
      // Only some pages draw network HTML: the sanitiser and its library load with the first.
      sanitizeHtml: loadableHtmlSanitizer(async () =>
        (await import('./views/widgets/html_sanitizer')).htmlSanitizerFor(window),
      ),
    },
  };
}
