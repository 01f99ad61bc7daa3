// @vitest-environment jsdom
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import hostile from './fixtures/hostile_html.txt?raw';
import { htmlSanitizerFor } from './html_sanitizer';

/**
 * Sanitised once and shared by the tests that only read the result; the last test sanitises again
 * for a window of its own.
 */
const clean = htmlSanitizerFor(window)(hostile);
/**
 * Parsing the result again shows the elements a browser would build from it, which a search of the
 * text could miss. A document from DOMParser runs no scripts.
 */
const doc = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html');
const all = [...doc.body.querySelectorAll('*')];

describe('the HTML sanitiser against a hostile text', () => {
  it('keeps no script, frame, plug-in, form, style or foreign element', () => {
    const kept = new Set(all.map((element) => element.localName));
    for (const tag of [
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'style',
      'link',
      'meta',
      'base',
      'svg',
      'math',
      'noscript',
      'template',
      'video',
      'source',
      'details',
      'body',
    ]) {
      // The tag is passed as the message, so a failure in the loop names the element that got
      // through.
      expect(kept.has(tag), tag).toBe(false);
    }
  });

  it('keeps no event attribute, style, srcset or data attribute', () => {
    // Names are gathered over all elements and the forbidden ones filtered out, so a failure lists
    // exactly which attributes survived.
    const attributes = all.flatMap((element) => [...element.attributes].map((a) => a.name));
    expect(
      attributes.filter((name) => /^on|^style$|^srcset$|^data-|^formaction$|^target$/i.test(name)),
    ).toEqual([]);
  });

  it('keeps only http(s), mailto, tel and in-page addresses, in every spelling', () => {
    // An anchor that lost its href adds nothing here. The exact list, in document order, therefore
    // proves both that the good addresses stay and that no other one does.
    const hrefs = all.flatMap((element) =>
      element.hasAttribute('href') ? [element.getAttribute('href')] : [],
    );
    expect(hrefs).toEqual([
      'https://pinelake.example/stay?x=1&y=2',
      'mailto:office@pinelake.example',
      'tel:+15550100',
      '#hours',
    ]);
    const sources = all.flatMap((element) =>
      element.hasAttribute('src') ? [element.getAttribute('src')] : [],
    );
    expect(sources).toEqual([
      'https://pinelake.example/lake.jpg',
      'https://ok.example/a.jpg',
      'https://ok.example/b.jpg',
    ]);
    // The whole text is searched as well, which covers attributes other than href and src. The
    // visible text of the fixture must avoid these words too.
    expect(clean).not.toMatch(/javascript|vbscript|data:|expression\(|url\(/i);
  });

  it('keeps the allowed markup and its text', () => {
    expect(doc.querySelector('h2 b')?.textContent).toBe('Pine Lake');
    expect([...doc.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Pool', 'Wi-Fi']);
    expect(doc.querySelector('table th')?.textContent).toBe('Day');
    expect(doc.querySelector('img[alt="The lake"]')).not.toBeNull();
    // The rel is set by the sanitiser's hook, and only on anchors that still have an href after
    // the address check.
    expect(doc.querySelector('a[href^="https"]')?.getAttribute('rel')).toBe('noopener noreferrer');
    // Disarmed links keep their text.
    expect(doc.body.textContent).toContain('js1');
  });

  it('prefixes ids and names so the text cannot clobber globals', () => {
    // The id gets the prefix while the link to it stays "#hours", so whoever follows the link must
    // add the prefix before looking for the target.
    expect(doc.querySelector('h3')?.getAttribute('id')).toBe('user-content-hours');
    expect(
      all.some((element) =>
        ['location', 'cookie'].includes(element.getAttribute('id') ?? element.getAttribute('name') ?? ''),
      ),
    ).toBe(false);
  });

  it('runs nothing once drawn in a page that runs scripts', async () => {
    // By default jsdom runs no page scripts, and this test would then pass whatever the sanitiser
    // let through. With this option inline handlers do run.
    const page = new JSDOM('<!doctype html><body></body>', { runScripts: 'dangerously' });
    const view: typeof page.window & { __pwned?: string } = page.window;
    // Sanitisers are kept per window, so this one is built on the new page's own DOM.
    view.document.body.innerHTML = htmlSanitizerFor(view)(hostile);
    for (const element of view.document.body.querySelectorAll('*')) {
      // These events don't bubble, so each element is sent its own for a handler on it to fire.
      for (const type of ['click', 'mouseover', 'load', 'error', 'toggle'])
        element.dispatchEvent(new view.Event(type));
    }
    // Gives handlers that fire later, such as a picture's error, time to set the marker.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.__pwned).toBeUndefined();
    // Closing the window stops its timers and whatever else it still has running.
    page.window.close();
  });
});
