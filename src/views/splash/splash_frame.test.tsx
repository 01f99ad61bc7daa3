// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashFrame } from './splash_frame';

/** The markup as a browser parses it, so quoting and empty-element forms do not matter. */
function parsed(html: string): string {
  // A template's content is inert: no script runs and no image loads while the markup is parsed.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

describe('SplashFrame', () => {
  it('renders exactly the splash that index.html draws before any script', () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
      'text/html',
    );
    const root = page.getElementById('root');
    // Checked first so that a missing root fails here, instead of being compared as an empty
    // string below.
    expect(root?.children).toHaveLength(1);
    // Whitespace between tags survives parsing, so indenting the markup inside the root element
    // would break this match.
    expect(parsed(renderToStaticMarkup(<SplashFrame />))).toBe(parsed(root?.innerHTML ?? ''));
  });
});
