import { LinkPolicy } from '../helpers/link_policy';
import { ShareAction } from '../helpers/share_action';
import { MemoryShareSheet } from '../platform/memory/memory_share_sheet';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { htmlSanitizerFor } from '../views/widgets/html_sanitizer';
import type { UiServices } from '../views/widgets/ui_services';

/**
 * The kit's services for a view test: links go to the recording opener, shares to a memory sheet,
 * text measures as one empty line and HTML through the page window's sanitiser, unless the test
 * gives its own.
 */
export function testUiServices(
  opener: RecordingLinkOpener = new RecordingLinkOpener(),
  fields: Partial<Pick<UiServices, 'textMeasurer' | 'sanitizeHtml'>> = {},
): UiServices {
  return {
    linkPolicy: new LinkPolicy({ opener, mapsSearchUrl: 'https://maps.example/?q=' }),
    share: new ShareAction({ sheet: new MemoryShareSheet(), toast: () => undefined }),
    textMeasurer: fields.textMeasurer ?? { measure: () => ({ width: 0, height: 0, lineCount: 1 }) },
    sanitizeHtml: fields.sanitizeHtml ?? htmlSanitizerFor(window),
  };
}
