import { describe, expect, it } from 'vitest';
import { MemoryShareSheet } from '../platform/memory/memory_share_sheet';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { LinkPolicy } from './link_policy';
import { linkCopiedMessage, ShareAction, shareFailedMessage, textCopiedMessage } from './share_action';

/**
 * Each case builds its own opener, so one case's record cannot leak into another's.
 */
function policy() {
  const opener = new RecordingLinkOpener();
  return { opener, links: new LinkPolicy({ opener, mapsSearchUrl: 'https://maps.example/?q=' }) };
}

describe('LinkPolicy', () => {
  // Web addresses are expected in a new context, mail and phone addresses with the system. The
  // other schemes and the bare fragment must be turned down.
  it.each([
    ['https://example.com/page', true, [{ via: 'new-context', url: 'https://example.com/page' }]],
    ['mailto:camp@example.com', true, [{ via: 'system', url: 'mailto:camp@example.com' }]],
    ['tel:5550100', true, [{ via: 'system', url: 'tel:5550100' }]],
    ['javascript:alert(1)', false, []],
    ['data:text/html;base64,PHNjcmlwdD4=', false, []],
    ['#section', false, []],
    ['ftp://example.com/file', false, []],
  ])('%s: handed on %s', (address, handed, opened) => {
    const { opener, links } = policy();
    expect(links.open(address)).toBe(handed);
    // Checked beside the return value, since false alone would not show that nothing was opened.
    expect(opener.opened).toEqual(opened);
  });

  // Coordinates are appended to the search address as "latitude,longitude" without a blank. A
  // latitude that is not a number or lies beyond 90 opens nothing.
  it.each([
    [39.7392, -104.9903, [{ via: 'new-context', url: 'https://maps.example/?q=39.7392,-104.9903' }]],
    [Number.NaN, 0, []],
    [91, 0, []],
  ])('opens external maps at %s, %s', (latitude, longitude, opened) => {
    const { opener, links } = policy();
    links.openMapsAt(latitude, longitude);
    expect(opener.opened).toEqual(opened);
  });
});

describe('ShareAction', () => {
  // One file serves all the rows, because the first row also names it in the expected share.
  const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });

  // After the options, the columns are the result, what the sheet received, the clipboard's text
  // and the messages. A completed share shows no message; a copy or a failure shows exactly one.
  it.each([
    [
      'a sheet that takes files shares the file',
      { acceptsFiles: true },
      'shared',
      [{ files: [file] }],
      undefined,
      [],
    ],
    [
      'a sheet without files shares the address',
      { acceptsFiles: false },
      'shared',
      [{ url: 'https://site/p.jpg' }],
      undefined,
      [],
    ],
    [
      'no sheet: the address is copied',
      { hasSheet: false },
      'copied',
      [],
      'https://site/p.jpg',
      [linkCopiedMessage],
    ],
    [
      'no sheet and no clipboard: the guest is told',
      { hasSheet: false, clipboardWorks: false },
      'failed',
      [],
      undefined,
      [shareFailedMessage],
    ],
  ])('%s', async (_case, options, result, shared, clipboard, toasts) => {
    const sheet = new MemoryShareSheet(options);
    const shown: string[] = [];
    const share = new ShareAction({ sheet, toast: (message) => shown.push(message) });
    // Awaited before the sheet, clipboard and messages are read, as they are filled during the
    // call.
    expect(await share.shareFile(file, 'https://site/p.jpg')).toBe(result);
    expect(sheet.shared).toEqual(shared);
    expect(sheet.clipboard).toBe(clipboard);
    expect(shown).toEqual(toasts);
  });
});

describe('sharing a text', () => {
  it.each([
    ['a sheet takes the text', {}, 'shared', [{ text: 'Stay at Pine Lake' }], undefined, []],
    [
      'no sheet: the text is copied',
      { hasSheet: false },
      'copied',
      [],
      'Stay at Pine Lake',
      [textCopiedMessage],
    ],
    [
      'no sheet and no clipboard: the guest is told',
      { hasSheet: false, clipboardWorks: false },
      'failed',
      [],
      undefined,
      [shareFailedMessage],
    ],
  ])('%s', async (_case, options, result, shared, clipboard, toasts) => {
    const sheet = new MemoryShareSheet(options);
    const shown: string[] = [];
    const share = new ShareAction({ sheet, toast: (message) => shown.push(message) });
    expect(await share.shareText('Stay at Pine Lake')).toBe(result);
    expect(sheet.shared).toEqual(shared);
    // Undefined here means nothing was copied, which also holds when the sheet took the text.
    expect(sheet.clipboard).toBe(clipboard);
    expect(shown).toEqual(toasts);
  });
});
