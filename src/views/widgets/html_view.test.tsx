// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLinkOpener } from '../../platform/memory/recording_link_opener';
import { testUiServices } from '../../testing/test_ui_services';
import { HtmlView } from './html_view';
import { UiServicesProvider } from './ui_services';

const html = `<p><a href="https://site.example/rules">rules</a> <a href="mailto:a@site.example">mail</a>
<a href="javascript:alert(1)">bad</a> <a href="#hours">hours</a></p><h3 id="hours">Hours</h3>`;

afterEach(cleanup);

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
      screen.getByText(name).dispatchEvent(click);
      expect(click.defaultPrevented, name).toBe(true);
    }
    expect(opener.opened).toEqual(opened);
  });

  it.each(['open', 'none'] as const)('scrolls to an in-page anchor (links %s)', (links) => {
    const { opener } = draw(links);
    const target = screen.getByText('Hours');
    const scroll = vi.fn();
    target.scrollIntoView = scroll;
    fireEvent.click(screen.getByText('hours'));
    expect(scroll).toHaveBeenCalledOnce();
    expect(opener.opened).toEqual([]);
  });
});
