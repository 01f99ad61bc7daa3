/*
 * Checks that `compareVersions` orders by number, not by text: 4.0.9 comes before 4.0.11, and 4.1
 * beats 4.0.11 at the second part, where 1 exceeds 0.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './semantic_version';

describe('version order', () => {
  it.each([
    ['4.0.10', '4.0.11', -1],
    ['4.0.11', '4.0.11', 0],
    ['4.0.12', '4.0.11', 1],
    ['4.1', '4.0.11', 1],
    ['3.99.99', '4.0.11', -1],
    ['4.0.9', '4.0.11', -1],
    ['4.0.11-beta', '4.0.11', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s → %i', (left, right, order) => {
    expect(compareVersions(left, right)).toBe(order);
  });
});
