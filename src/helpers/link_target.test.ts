/*
 * Runs addresses through `linkTargetOf` and compares the whole result, so both the chosen kind and
 * the normalised url or id are fixed.
 */
import { describe, expect, it } from 'vitest';
import { type LinkTarget, linkTargetOf } from './link_target';

describe('linkTargetOf', () => {
  it.each<[string, LinkTarget]>([
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['HTTP://Example.com', { kind: 'web', url: 'http://example.com/' }],
    ['  https://example.com/  ', { kind: 'web', url: 'https://example.com/' }],
    ['mailto:info@example.com', { kind: 'system', url: 'mailto:info@example.com' }],
    ['tel:+1-555-0100', { kind: 'system', url: 'tel:+1-555-0100' }],
    ['#hours', { kind: 'anchor', id: 'hours' }],
    ['#menu%20two', { kind: 'anchor', id: 'menu two' }],
    ['#', { kind: 'ignored' }],
    ['javascript:alert(1)', { kind: 'ignored' }],
    [' JaVaScRiPt:alert(1)', { kind: 'ignored' }],
    ['java\tscript:alert(1)', { kind: 'ignored' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'ignored' }],
    ['vbscript:msgbox', { kind: 'ignored' }],
    ['file:///etc/passwd', { kind: 'ignored' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'ignored' }],
    ['/relative/page', { kind: 'ignored' }],
    ['//example.com/protocol-relative', { kind: 'ignored' }],
    ['not a link', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
  ])('%j goes to %j', (address, target) => {
    expect(linkTargetOf(address)).toEqual(target);
  });
});
