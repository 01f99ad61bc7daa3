/** The first character upper case and the rest lower case: "fOOD sERVICE" becomes "Food service". */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
