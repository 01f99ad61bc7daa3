// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLinkOpener } from '../../platform/memory/recording_link_opener';
import { testUiServices } from '../../testing/test_ui_services';
import { htmlSanitizerFor } from './html_sanitizer';
import { type HtmlSanitizer, loadableHtmlSanitizer } from './html_sanitizer_source';
import { HtmlView } from './html_view';
import { UiServicesProvider } from './ui_services';

/**
 * One link for each way a tap can go: web, mail, a script address the sanitiser disarms, and an
 * in-page anchor with its heading.
 */
const html = `<p><a href="https://site.example/rules">rules</a> <a href="mailto:a@site.example">mail</a>
<a href="javascript:alert(1)">bad</a> <a href="#hours">hours</a></p><h3 id="hours">Hours</h3>`;

afterEach(cleanup);

/**
 * The returned opener records what the link policy opens, so the tests can compare it with the
 * links tapped.
 */
function draw(links: 'open' | 'web' | 'none') {
  const opener = new RecordingLinkOpener();
  const services = testUiServices(opener);
  const view = render(
    <UiServicesProvider services={services}>
      <HtmlView html={html} links={links} />
    </UiServicesProvider>,
  );
  return { opener, view };
}

describe('HtmlView', () => {
  // Each row holds the wording of the test name, the links setting and the openings expected in
  // the order of the taps. The disarmed link appears in none of them.
  it.each([
    [
      'opens',
      'open',
      [
        { via: 'new-context', url: 'https://site.example/rules' },
        { via: 'system', url: 'mailto:a@site.example' },
      ],
    ],
    ['opens only the web', 'web', [{ via: 'new-context', url: 'https://site.example/rules' }]],
    ['ignores', 'none', []],
  ] as const)('%s links through the link policy when told to', (_case, links, opened) => {
    const { opener } = draw(links);
    for (const name of ['rules', 'mail', 'bad']) {
      // A click the view lets through would navigate the page itself.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble
      // to reach the handler on the view's div, and be cancelable or preventDefault would do
      // nothing.
      screen.getByText(name).dispatchEvent(click);
      // This holds for "bad" as well, which has no href left: the view prevents the default before
      // it looks at the address.
      expect(click.defaultPrevented, name).toBe(true);
    }
    expect(opener.opened).toEqual(opened);
  });

  // The anchor has to scroll under "none" too, since the view handles in-page targets before it
  // looks at the links setting.
  it.each(['open', 'none'] as const)('scrolls to an in-page anchor (links %s)', (links) => {
    const { opener } = draw(links);
    const target = screen.getByText('Hours');
    // jsdom doesn't implement scrollIntoView. Stubbing it on the heading alone also proves that
    // "#hours" was resolved to the prefixed id of this very element.
    const scroll = vi.fn();
    target.scrollIntoView = scroll;
    fireEvent.click(screen.getByText('hours'));
    expect(scroll).toHaveBeenCalledOnce();
    expect(opener.opened).toEqual([]);
  });
});

describe('HtmlView over a sanitiser that loads on use', () => {
  const hostile = '<p>kept</p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>';

  // All the views share one loadable sanitiser, and each ends in its own name so that it can be
  // told apart.
  function drawLoading(load: () => Promise<HtmlSanitizer>, count = 1) {
    const sanitizeHtml = loadableHtmlSanitizer(load);
    const services = { ...testUiServices(), sanitizeHtml };
    const views = Array.from({ length: count }, (_, index) => `view ${index}`).map((name) => (
      <HtmlView key={name} html={`${hostile}<p>${name}</p>`} />
    ));
    return render(<UiServicesProvider services={services}>{views}</UiServicesProvider>);
  }

  it('draws nothing until the sanitiser is there, then only the sanitised text, loading it once', async () => {
    // The placeholder is replaced when the view's effect calls load, because a promise's executor
    // runs at once. By the time release is called below, it resolves the pending load.
    let release: (sanitizer: HtmlSanitizer) => void = () => undefined;
    const load = vi.fn(() => new Promise<HtmlSanitizer>((resolve) => (release = resolve)));
    const { container } = drawLoading(load, 2);
    const views = [...container.querySelectorAll('.html-view')];
    expect(views.map((view) => view.innerHTML)).toEqual(['', '']);
    release(htmlSanitizerFor(window));
    expect(await screen.findByText('view 1')).toBeTruthy();
    expect(screen.getAllByText('kept')).toHaveLength(2);
    expect(container.querySelector('script, [onerror]')).toBeNull();
    // Both views asked for the sanitiser on mounting, but the second was given the promise already
    // pending.
    expect(load).toHaveBeenCalledOnce();
  });

  it('stays empty when the load fails, and a later view loads it again', async () => {
    // The first call fails and any later one succeeds, as when a connection comes back.
    const load = vi
      .fn<() => Promise<HtmlSanitizer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(htmlSanitizerFor(window));
    const sanitizeHtml = loadableHtmlSanitizer(load);
    const services = { ...testUiServices(), sanitizeHtml };
    const first = render(
      <UiServicesProvider services={services}>
        <HtmlView html="<p>first</p>" />
      </UiServicesProvider>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(first.container.querySelector('.html-view')?.innerHTML).toBe('');
    // A mounted view doesn't retry by itself, because its effect runs again only when the source
    // or the ready sanitiser changes. It takes a new mount to ask again.
    first.unmount();
    render(
      <UiServicesProvider services={services}>
        <HtmlView html="<p>second</p>" />
      </UiServicesProvider>,
    );
    expect(await screen.findByText('second')).toBeTruthy();
    // The second call proves that the failed promise was dropped; had it been kept, the new view
    // would have received the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
