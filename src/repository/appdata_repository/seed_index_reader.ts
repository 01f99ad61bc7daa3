// The seeding needs only the ids of the seed index, so it streams the index rather than building
// a tree of it; the text is checked exactly as every other reader checks it.
import { elementText, firstChild } from '../../helpers/xml/xml_elements';
import { streamXmlElements } from '../../helpers/xml/xml_stream_reader';

/**
 * The `id` of every `campground` element at any depth, in document order, as its text; the integer
 * when the text is one (blank or missing: 0), otherwise undefined with the raw text kept for the
 * report. Throws `XmlParseError` for a text that is not well-formed, an empty one included.
 */
export function seedCampgroundIds(text: string): { id: number | undefined; text: string }[] {
  const ids: { id: number | undefined; text: string }[] = [];
  streamXmlElements(text, { name: 'campground' }, (campground) => {
    const id = firstChild(campground, 'id');
    const idText = id === null ? '' : elementText(id);
    ids.push({ id: readInteger(idText), text: idText });
  });
  return ids;
}

function readInteger(text: string): number | undefined {
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
