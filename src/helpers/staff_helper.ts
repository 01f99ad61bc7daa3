/**
 * Staff accounts are those whose address is on the staff domain: the text after the last "@" equals
 * the domain, ignoring case. A mere mention of the domain elsewhere in the address does not count.
 */
export function isStaffEmail(email: string | null | undefined, staffDomain: string): boolean {
  if (!email || !staffDomain) return false;
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  return email.slice(at + 1).toLowerCase() === staffDomain.toLowerCase();
}
