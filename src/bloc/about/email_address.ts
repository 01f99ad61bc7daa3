/**
 * The feedback form's e-mail check: a local part, "@" and a domain of at least two labels, letters
 * of any script allowed, under 255 characters in all. It says whether an address can be written
 * to, not whether it exists.
 */
const localPart = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+(\.[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const domainLabel = /^[\p{L}\p{N}]([\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

export function isValidEmailAddress(text: string): boolean {
  if (text.length >= 255) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const labels = text.slice(at + 1).split('.');
  return localPart.test(text.slice(0, at)) && labels.length >= 2 && labels.every((l) => domainLabel.test(l));
}
