/*
 * Checks that `isStaffEmail` accepts an exact match of the domain after the last "@" and refuses
 * subdomains, longer domains and missing addresses.
 */
import { describe, expect, it } from 'vitest';
import { isStaffEmail } from './staff_helper';

describe('staff addresses', () => {
  it.each([
    ['ann@tavro-staff.example', true],
    ['Ann@TAVRO-Staff.Example', true],
    ['odd"@"name@tavro-staff.example', true],
    ['ann@tavro-staff.example.evil.test', false],
    ['tavro-staff.example@gmail.test', false],
    ['ann@sub.tavro-staff.example', false],
    ['ann@xtavro-staff.example', false],
    ['tavro-staff.example', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (email, staff) => {
    expect(isStaffEmail(email, 'tavro-staff.example')).toBe(staff);
  });

  it('counts nobody as staff when no domain is configured', () => {
    // Here the text after "@" is empty and would equal the empty domain, so the early check for a
    // missing domain must come first.
    expect(isStaffEmail('ann@', '')).toBe(false);
  });
});
