/*
 * Draws a hostile text in a real browser page after sanitising it, then provokes whatever is left
 * with events, link clicks and picture loads. Script that got through would show as a marker on
 * the window or a changed address, so both are read only after the waits. The drawn host is
 * removed after the test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import hostile from './fixtures/hostile_html.txt?raw';
import { htmlSanitizerFor } from './html_sanitizer';

type Watched = Window & { __pwned?: string };

afterEach(() => {
  document.querySelector('#hostile')?.remove();
});

describe('the HTML sanitiser in Chromium', () => {
  it('draws the hostile text and runs none of it, whatever is tapped or loaded', async () => {
    const host = document.createElement('div');
    host.id = 'hostile';
    host.innerHTML = htmlSanitizerFor(window)(hostile);
    document.body.append(host);
    for (const element of host.querySelectorAll('*')) {
      for (const type of ['mouseover', 'focus', 'toggle']) element.dispatchEvent(new Event(type));
    }
    // A tap on every link that is left; the page must neither run script nor navigate away.
    const here = location.href;
    for (const anchor of host.querySelectorAll('a')) {
      // Only addresses of the allowed kinds are held back, so that they don't leave the test page.
      // A link with any other address keeps its default action and would show in the checks below.
      anchor.addEventListener('click', (event) => {
        const href = anchor.getAttribute('href') ?? '';
        if (/^(https?:|mailto:|tel:|#)/.test(href)) event.preventDefault();
      });
      anchor.click();
    }
    // Give the pictures time to load or fail.
    await Promise.all(
      [...host.querySelectorAll('img')].map(
        (img) =>
          new Promise((resolve) => {
            // A picture that has already finished fires no further load or error event, so waiting
            // for one would only run into the timeout.
            if (img.complete) return resolve(null);
            img.addEventListener('load', resolve);
            img.addEventListener('error', resolve);
            // Caps the wait for a picture whose address never answers.
            setTimeout(resolve, 300);
          }),
      ),
    );
    // Leaves time for handlers that run late to set the marker before it is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((window as Watched).__pwned).toBeUndefined();
    expect(location.href).toBe(here);
    expect(host.querySelector('h2')?.textContent).toBe('Welcome to Pine Lake');
    expect(getComputedStyle(host.querySelector('p') ?? host).backgroundImage).toBe('none');
  });
});
