/** Texts moving between HTML and plain text. */

/**
 * The plain text of an HTML description for one- to three-line card texts: every tag and every
 * character reference (from "&" to the next ";") becomes one blank, then leading white space goes.
 */
export function plainTextOfHtml(html: string): string {
  return html.replace(/<[^>]*>|&[^;]*;/g, ' ').replace(/^\s+/, '');
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text made safe to stand in HTML, as element content or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);
}
