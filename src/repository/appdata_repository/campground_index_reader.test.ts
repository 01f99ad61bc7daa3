/*
 * Checks the streaming readers of the campground index and of the review summaries against a
 * reading that first parses the whole document into a tree. The table-driven tests run both sides
 * on the same text through `outcome`, which turns a result or a thrown error into a plain value,
 * so the readers must agree on refusals as well as on records. The tables go from raw XML forms,
 * through entries at the edge of the usual shape, to small edits of one full entry. Two tests do
 * without the tree: one nests too deep for it, the other checks that two records do not share a
 * date.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFileNames, generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { parseXmlDocument, type XmlElement } from '../../helpers/xml/xml_document';
import { descendantElements } from '../../helpers/xml/xml_elements';
import { readCampgroundIndex, readReviewSummaries } from './campground_index_reader';
import { Campground } from './models/campground';
import { ReviewSummary } from './models/review_summary';

// The whole-document reading that the streaming reader replaced, kept here as the reference.
function fromRoot(root: XmlElement, name: string): XmlElement[] {
  // The root is looked at separately and comes first, as in document order. This is what lets a
  // text whose root is itself a campground, such as `<campground><id>3</id></campground>`, give a
  // record.
  const below = descendantElements(root, name);
  return root.nodeName === name ? [root, ...below] : below;
}

function indexWithDom(text: string): Campground[] {
  // Parsing runs to the end before any field is converted, so an XML error anywhere in the text
  // comes out ahead of a bad decimal in the first entry. Nothing is caught here; the caller sees
  // the error.
  const root = parseXmlDocument(text).documentElement;
  return root === null ? [] : fromRoot(root, 'campground').map(Campground.fromXmlQuickLookUpElement);
}

function summariesWithDom(text: string): Map<number, ReviewSummary> {
  const root = parseXmlDocument(text).documentElement;
  // Only the first container counts; summaries in a second `campgrounds` element are not part of
  // the expected result.
  const container = root === null ? undefined : fromRoot(root, 'campgrounds')[0];
  // A missing container is an error here, whereas `indexWithDom` answers a text without
  // campgrounds with an empty list. An empty map instead would make the case 'no campgrounds
  // element' expect a successful read.
  if (container === undefined) throw new Error('no campgrounds element');
  const summaries = new Map<number, ReviewSummary>();
  for (const element of descendantElements(container, 'campground')) {
    const summary = ReviewSummary.fromXmlElement(element);
    // A summary without an id is dropped, and the first one of an id stays: when id 4 comes with
    // average 1 and later with average 2, the map keeps average 1.
    if (summary.id !== null && !summaries.has(summary.id)) summaries.set(summary.id, summary);
  }
  return summaries;
}

/**
 * The two forms have different keys, so a test can first ask which one it got, and a returned
 * value can never equal a refusal.
 */
type Outcome<T> = { read: T } | { refused: string };

/**
 * Takes a function and not a finished value, because the reading has to happen inside the `try`
 * for its error to be caught.
 */
function outcome<T>(read: () => T): Outcome<T> {
  try {
    return { read: read() };
  } catch (error) {
    // Only the error's name is kept: the readers may word their messages differently but must
    // throw the same kind of error. A stray `TypeError` in one of them would therefore show up as
    // a difference.
    return { refused: error instanceof Error ? error.name : String(error) };
  }
}

/**
 * The name goes in unescaped, so a case can pass references, CDATA or forbidden characters to the
 * parser. The tags around it are well-formed, which leaves the name as the only possible cause of
 * a refusal.
 */
const entry = (name: string) =>
  `<campgrounds><campground><id>7</id><name>${name}</name></campground></campgrounds>`;

describe('the streaming index reader', () => {
  // The 30 seconds at the end replace Vitest's shorter default limit, since the test generates
  // 5000 campgrounds and reads them in two ways.
  it('reads every field of every campground of a generated catalogue as the DOM reader does', () => {
    const files = generateCatalogue({ count: 5000 });
    const index = files.get(catalogueFileNames.index) ?? '';
    const streamed = readCampgroundIndex(index);
    // The length is checked on its own because two readers that both returned an empty list would
    // pass the comparison that follows.
    expect(streamed).toHaveLength(5000);
    expect(streamed).toEqual(indexWithDom(index));
    const summaries = files.get(catalogueFileNames.reviewSummaries) ?? '';
    expect(readReviewSummaries(summaries)).toEqual(summariesWithDom(summaries));
  }, 30_000);

  // Not every text here breaks the XML standard. An entity declared in the document type may be
  // referred to, and U+FFFD is a permitted character, yet both readers are expected to refuse
  // them. The bad decimal is well-formed too and fails only when the latitude is converted. The
  // rest of the table must not be taken as a list of what any XML parser rejects.
  it.each([
    [
      'an entity declared in the document type',
      '<!DOCTYPE c [<!ENTITY e "BOOM">]><campground><name>&e;</name></campground>',
    ],
    [
      'an external entity',
      '<!DOCTYPE c [<!ENTITY e SYSTEM "file:///etc/passwd">]><campground><name>&e;</name></campground>',
    ],
    [
      'nested entity expansion',
      '<!DOCTYPE c [<!ENTITY a "x"><!ENTITY b "&a;&a;">]><campground><name>&b;</name></campground>',
    ],
    ['an undeclared entity', entry('&nbsp;')],
    ['a bare ampersand', entry('fish & chips')],
    ['a reference without semicolon', entry('&amp')],
    ['a reference to U+0000', entry('&#0;')],
    ['a reference to a surrogate', entry('&#xD800;')],
    ['a reference beyond Unicode', entry('&#x110000;')],
    ['raw U+0000', entry('x\u0000')],
    ['raw U+0001', entry('\u0001')],
    ['raw U+001F', entry('\u001F')],
    ['raw U+FFFE', entry('\uFFFE')],
    ['a lone surrogate', entry('\uD800')],
    ['a raw replacement character', entry('\uFFFD')],
    ['a forbidden character in an attribute', '<campground id="\u0001"/>'],
    ['a forbidden character in a comment', '<campground><!--\u0001--></campground>'],
    ['a forbidden character in a comment after the root', '<campgrounds/><!--\u0001-->'],
    ['a forbidden character between entries', `<campgrounds>${entry('a')}\u0001${entry('b')}</campgrounds>`],
    ['mismatched tags', '<campgrounds><campground></campgrounds>'],
    ['an unclosed root', '<campgrounds><campground/>'],
    ['two roots', '<campground/><campground/>'],
    ['text after the root', '<campgrounds/>junk'],
    ['text before the root', 'junk<campgrounds/>'],
    ['an empty text', ''],
    ['white space before the declaration', ' <?xml version="1.0"?><campgrounds/>'],
    ['a second declaration', '<?xml version="1.0"?><?xml version="1.0"?><campgrounds/>'],
    ['a declaration of version 2.0', '<?xml version="2.0"?><campgrounds/>'],
    ['a declaration without version', '<?xml encoding="utf-8"?><campgrounds/>'],
    ['two byte order marks', '\uFEFF\uFEFF<campgrounds/>'],
    ['a duplicate attribute', '<campgrounds a="1" a="2"/>'],
    ['an unquoted attribute', '<campgrounds a=1/>'],
    ['an attribute without value', '<campgrounds a/>'],
    ['attributes without space between', '<campgrounds a="1"b="2"/>'],
    ['< in an attribute', '<campgrounds a="<"/>'],
    ['an unbound prefix', '<x:campgrounds/>'],
    ['a prefix bound only on a sibling', '<a><b xmlns:p="u"/><p:c/></a>'],
    ['a name with two colons', '<a xmlns:a="u"><a:b:c/></a>'],
    ['a name starting with a digit', '<1a/>'],
    ['space after </', '<campgrounds></ campgrounds>'],
    ['a comment holding --', '<campgrounds><!-- a -- b --></campgrounds>'],
    ['an unclosed CDATA section', '<campgrounds><![CDATA[x</campgrounds>'],
    ['a document type after the root', '<campgrounds/><!DOCTYPE campgrounds>'],
    ['a document type without a name', '<!DOCTYPE><campgrounds/>'],
    ['a lower-case document type', '<!doctype campgrounds><campgrounds/>'],
    ['an instruction without target', '<? x?><campgrounds/>'],
    ['a bad decimal', '<campground><latitude>north</latitude></campground>'],
  ])('refuses what the DOM reader refuses: %s', (_case, text) => {
    const streamed = outcome(() => readCampgroundIndex(text));
    // Equality alone would also hold if both readers accepted the text, so the refusal is asserted
    // first.
    expect(streamed).toHaveProperty('refused');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // The standard turns "\r\n" and a lone "\r" into "\n", but treats U+0085 and U+2028 as line ends
  // only in XML 1.1, and leaves a character written as `&#13;` alone; hence the separate cases.
  // Some texts are not well-formed by the standard, such as `/ >` with a space or a bare `]]>` in
  // text, and the streaming reader has to be just as lenient as the tree. The document type with a
  // subset holds "]" inside a quoted value and inside a comment, where it must not end the subset.
  it.each([
    ['line ends', entry('a\r\nb\rc\u0085d\u2028e')],
    ['a carriage return alone', entry('a\rb')],
    ['a next-line character alone', entry('c\u0085d')],
    ['a line separator alone', entry('e\u2028f')],
    ['references and CDATA', entry('&lt;&gt;&amp;&apos;&quot; &#65;&#x263A;<![CDATA[ <b> & ]]>')],
    ['character references to line ends', entry('&#13;&#10;')],
    [
      'text split by comments, instructions and child elements',
      entry('Pine <!--x--><?pi y?><b>Lake</b> ]]> >'),
    ],
    ['a surrogate pair and non-Latin text', entry('\uD83D\uDE00 Caf\u00E9 \u65E5\u672C')],
    [
      'a declaration, byte order mark and document type with a subset',
      '\uFEFF<?xml version="1.1" encoding="utf-8" standalone="yes" ?><!DOCTYPE c SYSTEM "x.dtd" [<!ENTITY x "]>"><!-- ] -->]><campground><id>3</id></campground>',
    ],
    [
      'comments and instructions around the root',
      '<!--a--><?pi?><campground><id>4</id></campground><!--b-->\n<?pi x?>\n',
    ],
    [
      'nested campgrounds, the root included',
      '<campground><id>1</id><x><campground><id>2</id><campground><id>3</id></campground></campground></x></campground>',
    ],
    [
      'namespaces and prefixes',
      '<p:campgrounds xmlns:p="u" xmlns="v"><campground xml:lang="en" p:x="1"><id>5</id></campground></p:campgrounds>',
    ],
    [
      'unusual but accepted markup',
      "<campgrounds ><campground\tq='1'\n/ ><campground><id >6</id ></campground></campgrounds >",
    ],
    [
      'names outside ASCII',
      '<campgrounds><caf\u00E9\u00B7/><campground><name>x</name></campground></campgrounds>',
    ],
    ['a campground without fields', '<campgrounds><campground/></campgrounds>'],
    [
      'a season with dates',
      '<campground><season><openallyear>Yes</openallyear><seasondates><seasondate><opendate>2027-04-28T00:00:00</opendate></seasondate></seasondates></season></campground>',
    ],
  ])('reads what the DOM reader reads the same way: %s', (_case, text) => {
    const streamed = outcome(() => readCampgroundIndex(text));
    // Without this line a text that both readers refused with the same kind of error would pass.
    expect(streamed).toHaveProperty('read');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // In the second case the container lies inside the campground of id 1, so only id 3 belongs to
  // the result. The case without a container must be refused, and under the name `Error`, since
  // that is what `summariesWithDom` throws.
  it.each([
    [
      'the first campgrounds element only',
      '<r><campgrounds><campground id="1"><average>4</average></campground></campgrounds><campgrounds><campground id="2"><average>3</average></campground></campgrounds></r>',
    ],
    [
      'a campgrounds element nested in a campground',
      '<r><campground id="1"><average>2</average><campgrounds><campground id="3"><average>5</average></campground></campgrounds></campground></r>',
    ],
    [
      'the first summary of an id, ids with spaces and bad ids',
      '<campgrounds><campground id=" 4\t"><average>1</average></campground><campground id="4"><average>2</average></campground><campground id="x"><average>3</average></campground><campground><average>4</average></campground></campgrounds>',
    ],
    ['no campgrounds element', '<campground id="1"><average>4</average></campground>'],
    ['a bad average', '<campgrounds><campground id="1"><average>good</average></campground></campgrounds>'],
  ])('reads the review summaries as the DOM reader does: %s', (_case, text) => {
    // The table mixes texts that are read with texts that are refused, so only agreement is
    // asserted, not which of the two it is.
    expect(outcome(() => readReviewSummaries(text))).toEqual(outcome(() => summariesWithDom(text)));
  });
});

// Entries of the index's usual shape are read straight from the text; these are the forms at the
// edge of that shape, where the quick read must give the same records or leave the entry to the tree.
const fields = (body: string) =>
  `<campgrounds>\n  <campground>\n    ${body}\n  </campground>\n</campgrounds>`;
const seasonOf = (body: string) => fields(`<id>1</id><season>${body}</season>`);
/**
 * The texts of one period. The case that gives a period its dates twice changes the second pair
 * from 2027 to 2030, so a reader that takes the wrong pair ends up with a different year.
 */
const dates = '<opendate>2027-04-28T00:00:00</opendate><closedate>2027-11-07T00:00:00</closedate>';

describe('the index reader on entries at the edge of the usual shape', () => {
  // The first case fits the pattern of `CampgroundEntryPattern`; many others miss it by one
  // detail. With `<name>` given twice, the pattern takes the first, skips the remaining optional
  // fields and then wants `</campground>`, finds the second `<name>` and gives null. `<email/ >`
  // misses as well, because the pattern needs `/>` unbroken. A period with two pairs of dates
  // fails because exactly one pair is allowed in it.
  it.each([
    [
      'every field once',
      fields('<id>3</id><name>Pine Lake</name><latitude>1.5</latitude><longitude>-2</longitude>'),
    ],
    [
      'a field given twice, the first one counting',
      fields('<name>First Name Here</name><name>Second</name>'),
    ],
    ['empty and self-closed fields', fields('<name></name><city/><country />\n<email/ >')],
    [
      'references in fields and between them',
      fields('<name>Bob &amp; Sons &#x263A; &lt;RV&gt;</name>&#65;<city>A&apos;b</city>'),
    ],
    ['text and white space in the tags', fields('junk <id >4</id\n>more<name\t>N</name>')],
    [
      'unknown fields, nested or not',
      fields('<extra>x</extra><photos><photo><url>u</url></photo></photos><id>5</id>'),
    ],
    ['a field holding an element', fields('<name>Pine <b>Lake</b></name><id>6</id>')],
    ['a field holding a comment or CDATA', fields('<name>Pine<!-- c --></name><city><![CDATA[A&B]]></city>')],
    ['attributes on a field', fields('<name lang="en">Pine</name>')],
    [
      'a prefixed field',
      '<campgrounds xmlns:p="u"><campground><p:name>x</p:name><name>y</name></campground></campgrounds>',
    ],
    ['a field name outside ASCII', fields('<caf\u00E9>x</caf\u00E9><name>y</name>')],
    ['an instruction between fields', fields('<id>7</id><?pi x?><name>y</name>')],
    [
      'a campground inside an unknown field',
      fields('<id>8</id><other><campground><id>9</id></campground></other>'),
    ],
    ['a campground inside the season', seasonOf('<campground><id>10</id></campground>')],
    ['deeply nested unknown content', fields(`<id>11</id>${'<a>'.repeat(40)}x${'</a>'.repeat(40)}`)],
    ['a self-closed season', fields('<id>1</id><season/>')],
    ['a season without dates', seasonOf('<openallyear>Yes</openallyear><description>All year</description>')],
    [
      'self-closed period lists and periods',
      seasonOf('<seasondates/><seasondates><seasondate/></seasondates>'),
    ],
    [
      'two seasons and two period lists',
      fields(
        `<season><seasondates><seasondate>${dates}</seasondate></seasondates><seasondates><seasondate/></seasondates></season><season><openallyear>Yes</openallyear></season>`,
      ),
    ],
    [
      'a period given its dates twice',
      seasonOf(
        `<seasondates><seasondate>${dates}${dates.replace(/2027/g, '2030')}</seasondate></seasondates>`,
      ),
    ],
    [
      'a period nested in a period',
      seasonOf(
        `<seasondates><seasondate>${dates}<seasondate>${dates}</seasondate></seasondate></seasondates>`,
      ),
    ],
    [
      'a period below another element only',
      seasonOf(`<seasondates><x><seasondate>${dates}</seasondate></x></seasondates>`),
    ],
    [
      'periods beside other elements',
      seasonOf(
        `<seasondates><note>n</note><seasondate>${dates}</seasondate><x><seasondate/></x></seasondates>`,
      ),
    ],
    [
      'unreadable and out-of-range dates',
      seasonOf(
        '<seasondates><seasondate><opendate>soon</opendate><closedate>999999-01-01</closedate></seasondate></seasondates>',
      ),
    ],
  ])('%s', (_case, text) => {
    const streamed = outcome(() => readCampgroundIndex(text));
    // This holds for the dates `soon` and `999999-01-01` too: an unreadable date must not refuse
    // the index, whereas a bad latitude does.
    expect(streamed).toHaveProperty('read');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // The longer end tag guards against comparing only the start of a name: `</names>` begins with
  // `</name`, and the pattern allows nothing but white space between that and `>`.
  it.each([
    ['a bad decimal', fields('<id>1</id><latitude>north</latitude>')],
    ['a bad reference in a field', fields('<name>fish & chips</name>')],
    ['an undeclared entity between fields', fields('<id>1</id>&nbsp;<name>x</name>')],
    ['a field closed by another name', fields('<name>x</city>')],
    ['a field closed by a longer name', fields('<name>x</names>')],
    ['an unclosed field', fields('<name>x')],
    [
      'a field left open at the end of its entry',
      '<campgrounds><campground><name>x</campground></campgrounds>',
    ],
  ])('refuses what the DOM reader refuses: %s', (_case, text) => {
    const streamed = outcome(() => readCampgroundIndex(text));
    expect(streamed).toHaveProperty('refused');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // The expected record is written out by hand because the tree reading cannot serve as reference
  // at 20,000 levels; the case with 40 levels above covers the comparison. The name stands after
  // the nested part, so finding "Deep" shows that the reader came back to the level of the entry's
  // own fields.
  it('reads an entry nested far deeper than the DOM reader can follow', () => {
    const deep = fields(`<id>11</id>${'<a>'.repeat(20_000)}x${'</a>'.repeat(20_000)}<name>Deep</name>`);
    expect(readCampgroundIndex(deep).map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 11, name: 'Deep' },
    ]);
  });

  it('gives each record dates of its own, though the index repeats their texts', () => {
    // Both entries hold the same text, so a reader that kept parsed dates by their text would hand
    // one `Date` to two records. The local `entry` hides the helper of that name.
    const entry = `<campground><season><seasondates><seasondate>${dates}</seasondate></seasondates></season></campground>`;
    const [first, second] = readCampgroundIndex(`<campgrounds>${entry}${entry}</campgrounds>`);
    const open = first?.season?.seasonDates?.[0]?.openDate;
    const other = second?.season?.seasonDates?.[0]?.openDate;
    expect(open).toEqual(other);
    // A `Date` can be changed in place, so moving the first to 1999 exposes a shared object. The
    // last check also catches missing dates: if both were undefined, the equality above would hold
    // and this call would be skipped, but undefined is not 2027.
    open?.setFullYear(1999);
    expect(other?.getFullYear()).toBe(2027);
  });

  // The average `4<b>5</b>` separates a reader that stops at the next tag, giving 4, from one that
  // joins the text of child elements, giving 45. The tree reading settles which is expected, as it
  // does for the repeated average.
  it.each([
    [
      'other children and a repeated average',
      '<campgrounds><campground id="1"><count>3</count><average>4.5</average><average>1</average></campground></campgrounds>',
    ],
    [
      'an average holding an element',
      '<campgrounds><campground id="2"><average>4<b>5</b></average></campground></campgrounds>',
    ],
    [
      'a self-closed average and no id',
      '<campgrounds><campground id="3"><average/></campground><campground><average>2</average></campground></campgrounds>',
    ],
  ])('reads the review summaries as the DOM reader does: %s', (_case, text) => {
    expect(outcome(() => readReviewSummaries(text))).toEqual(outcome(() => summariesWithDom(text)));
  });
});

// The index's usual entry, read whole by one pattern; each change below must either read the same
// as the DOM reader or be left to the element-by-element reader, which then does.
const usualEntry = `<campground>
    <id>6</id>
    <name>Pebble Meadows RV Park</name>
    <alias>pebble-meadows-rv-park</alias>
    <latitude>32.773092</latitude>
    <longitude>-87.377706</longitude>
    <address>4043 Campground Road</address>
    <city>Lin Hills</city>
    <stateprovince>Alabama</stateprovince>
    <stateprovincecode>AL</stateprovincecode>
    <postalcode>35907</postalcode>
    <phonenumberreservation>800-555-0139</phonenumberreservation>
    <phonenumberinformation>806-555-0128</phonenumberinformation>
    <phonenumberfax />
    <country>USA</country>
    <sitecategories>A,T,R</sitecategories>
    <amenities>Pool,Mini Golf,Cindra Kitchen,Hot Tubs/ Sauna</amenities>
    <campgroundimage>/content/campgrounds/pebble-meadows-rv-park/photos/thumb.jpg</campgroundimage>
    <defaultimage>/content/campgrounds/pebble-meadows-rv-park/photos/hero.jpg</defaultimage>
    <segmentation>Calvora</segmentation>
    <activatereservations>Yes</activatereservations>
    <email>pebble-meadows-rv-park@campgrounds.example</email>
    <season>
      <openallyear>No</openallyear>
      <description>Open seasonally, spring through fall</description>
      <seasondates>
        <seasondate>
          <opendate>2027-04-28T00:00:00</opendate>
          <closedate>2027-11-07T00:00:00</closedate>
        </seasondate>
        <seasondate>
          <opendate>2028-04-22T00:00:00</opendate>
          <closedate>2028-11-05T00:00:00</closedate>
        </seasondate>
      </seasondates>
    </season>
  </campground>`;
/**
 * The changed entry is followed by an untouched copy with id 7. That copy shows whether the reader
 * goes on at the right place after the first entry, whichever way that one was read; a wrong end
 * position would spoil or lose the second record.
 */
const usualIndex = (change: (entry: string) => string) =>
  `<campgrounds>\n  ${change(usualEntry)}\n  ${usualEntry.replace('<id>6</id>', '<id>7</id>')}\n</campgrounds>`;
/**
 * The body under test goes to id 19, and id 20 follows unchanged with its average before its
 * count, so a reader that loses its place in the first summary gets the second wrong.
 */
const usualSummaries = (first: string) =>
  `<campgrounds>\n  <campground id="19">${first}</campground>\n  <campground id="20">\n    <average>3.1</average>\n    <count>177</count>\n  </campground>\n</campgrounds>`;

describe('the index reader on entries of the usual shape', () => {
  // `replace` with a string changes the first match only: the reference in a date touches just the
  // first period, where `2027-04-&#50;8` still means 2027-04-28. When nothing matches, it returns
  // the entry unchanged, so whoever edits `usualEntry` has to keep these patterns matching, or a
  // case becomes a copy of the first one. Closing every field at once reaches the dates as well;
  // the pattern requires a real end tag there, so that entry does not match it.
  it.each<[string, (entry: string) => string]>([
    ['the entry as it stands', (e) => e],
    ['fields missing', (e) => e.replace(/<alias>.*<\/alias>|<email>.*<\/email>/g, '')],
    ['every field closed at once', (e) => e.replace(/<(\w+)>[^<]*<\/\1>/g, '<$1/>')],
    ['white space inside the tags', (e) => e.replace('<name>', '<name\n>').replace('</city>', '</city >')],
    ['no white space between the tags', (e) => e.replace(/>\s+</g, '><')],
    ['a reference in a field', (e) => e.replace('RV Park<', 'RV &amp; Tent&#33;<')],
    ['a reference in a date', (e) => e.replace('2027-04-28', '2027-04-&#50;8')],
    ['fields out of order', (e) => e.replace(/(<name>.*<\/name>)(\s*)(<alias>.*<\/alias>)/, '$3$2$1')],
    ['a field given twice', (e) => e.replace('<city>Lin Hills</city>', '<city>A</city><city>B</city>')],
    ['an unknown field', (e) => e.replace('<country>', '<extra>x</extra><country>')],
    ['a field with an attribute', (e) => e.replace('<name>', '<name lang="en">')],
    ['a comment between the fields', (e) => e.replace('<country>', '<!-- c --><country>')],
    ['text between the fields', (e) => e.replace('<country>', 'junk<country>')],
    ['markup in a field', (e) => e.replace('RV Park', 'RV <b>Park</b>')],
    ['a field whose name starts as another', (e) => e.replace(/<\/?id>/g, (tag) => tag.replace('id', 'idx'))],
    ['no season', (e) => e.replace(/<season>[\s\S]*<\/season>/, '')],
    ['a season closed at once', (e) => e.replace(/<season>[\s\S]*<\/season>/, '<season/>')],
    ['a season without dates', (e) => e.replace(/<seasondates>[\s\S]*<\/seasondates>/, '')],
    [
      'period lists closed at once or empty',
      (e) => e.replace(/<seasondates>[\s\S]*<\/seasondates>/, '<seasondates />'),
    ],
    [
      'an empty period list',
      (e) => e.replace(/<seasondates>[\s\S]*<\/seasondates>/, '<seasondates>\n</seasondates>'),
    ],
    ['a period without its close date', (e) => e.replace(/<closedate>[^<]*<\/closedate>/, '')],
    [
      'a season with its parts out of order',
      (e) => e.replace(/(<openallyear>.*<\/openallyear>)(\s*)(<description>.*<\/description>)/, '$3$2$1'),
    ],
    ['white space in the end tag of the entry', (e) => e.replace(/<\/campground>$/, '</campground\n>')],
  ])('%s', (_case, change) => {
    const text = usualIndex(change);
    const streamed = outcome(() => readCampgroundIndex(text));
    // An entry that misses the pattern is no error: the change may only decide how the entry is
    // read, not whether it is.
    expect(streamed).toHaveProperty('read');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // One bad entry refuses the whole index; the intact copy with id 7 must not come back on its
  // own. The last case holds two faults, with the bad latitude ahead of the forbidden character.
  // The tree reading meets the character first, because it parses everything before converting a
  // field, so the streaming reader must not report the decimal just because it got there earlier.
  it.each<[string, (entry: string) => string]>([
    ['a field closed by another name', (e) => e.replace('</name>', '</alias>')],
    ['a field closed by a longer name', (e) => e.replace('</name>', '</names>')],
    ['a bad reference in a field', (e) => e.replace('RV Park', 'RV & Park')],
    ['a bad decimal', (e) => e.replace('32.773092', 'north')],
    ['a period closed by another name', (e) => e.replace('</opendate>', '</closedate>')],
    ['the entry closed by another name', (e) => e.replace(/<\/campground>$/, '</campgrounds>')],
    ['a character XML forbids in a field', (e) => e.replace('RV Park', 'RV\u0001Park')],
    ['a raw replacement character in a field', (e) => e.replace('RV Park', 'RV\uFFFDPark')],
    ['a lone surrogate in a date', (e) => e.replace('2027-04-28', '2027-04-\uDC00')],
    ['a character XML forbids between the fields', (e) => e.replace('<country>', '\u001F<country>')],
    ['a bad decimal, then a forbidden character', (e) => `${e.replace('32.773092', 'north')}\u0001`],
  ])('refuses what the DOM reader refuses: %s', (_case, change) => {
    const text = usualIndex(change);
    const streamed = outcome(() => readCampgroundIndex(text));
    expect(streamed).toHaveProperty('refused');
    expect(streamed).toEqual(outcome(() => indexWithDom(text)));
  });

  // Several cases catch a reader that looks too briefly. `<averages>5</averages>` must not pass
  // for an average of 5, and the wrong end tag `</counts>` after a complete average must still be
  // noticed, although the value wanted from that entry has already been found.
  it.each([
    ['average first', '<average>4.5</average><count>3</count>'],
    ['average last, after children closed at once', '<count>3</count><rvRating/><average>2</average>'],
    ['a repeated average', '<average>1</average><count>3</count><average>2</average>'],
    ['an average closed at once', '<count>3</count><average />'],
    ['no average', '<count>3</count>'],
    ['a child whose name starts as average', '<averages>5</averages><average>1</average>'],
    ['a reference in a child', '<count>&#51;</count><average>1</average>'],
    ['a reference in the average', '<count>3</count><average>&#52;.5</average>'],
    ['a bad reference in the average', '<average>&four;</average>'],
    ['a nested child', '<rating><rv>3</rv></rating><average>1</average>'],
    ['a child closed by another name', '<count>3</counts><average>1</average>'],
    ['an average closed by another name', '<average>1</count>'],
    ['a child after the average closed by another name', '<average>1</average><count>3</counts>'],
    ['a bad average', '<average>good</average>'],
    ['a character XML forbids in a child', '<count>3\u0001</count><average>1</average>'],
    ['a character XML forbids in the average', '<average>1\uFFFE</average>'],
  ])('reads the review summaries as the DOM reader does: %s', (_case, first) => {
    const text = usualSummaries(first);
    // Readable and refused bodies stand side by side in this table too, and a refusal caused by
    // the first summary covers the whole text, id 20 included.
    expect(outcome(() => readReviewSummaries(text))).toEqual(outcome(() => summariesWithDom(text)));
  });
});
