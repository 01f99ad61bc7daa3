const tagOrReference = /<[^>]*>|&[^;]*;/g;

/** HTML as one plain text: each tag and character reference one blank, leading blanks gone. */
export function plainTextOf(html: string): string {
  return html.replace(tagOrReference, ' ').trimStart();
}
