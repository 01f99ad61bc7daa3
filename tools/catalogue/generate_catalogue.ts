// A deterministic catalogue of fictional campgrounds in real states and provinces, written in the
// layout of the app's seed copy. Pure: the same options always give the same files.
import { type FullDataContext, fullDataXml, type SectionShape } from './full_data_xml';
import { type GeneratedCampground, generateCampground, indexEntryXml } from './generated_campground';
import { RandomSource } from './random_source';
import { regions } from './regions';
import { applyRevisionChange, type RevisionChange, revisionChanges } from './revision_changes';
import { el, tx, xmlDocument } from './xml_builder';

export interface CatalogueOptions {
  /** Number of campgrounds (default 300). */
  readonly count?: number;
  /** Seed of the generator (default 1). */
  readonly seed?: number;
  /**
   * Content revision (default 1), written to "revision.txt". Each later revision changes a few
   * campgrounds and lists them in "CampgroundsUpdated.xml"; revision 1 is the plain catalogue.
   */
  readonly revision?: number;
  /** Year of seasons, events and deals (default 2027; seasons cover it and the next). */
  readonly year?: number;
}

export const catalogueFileNames = {
  revision: 'revision.txt',
  index: 'Campgrounds.xml',
  reviewSummaries: 'CampgroundReviewSummaries.xml',
  updates: 'CampgroundsUpdated.xml',
  statesAndProvinces: 'StateProvinces.xml',
  campgroundFolder: 'CampgroundXml',
} as const;

/** The id's decimal text padded on the left with "0" to five characters. */
export function campgroundFileKey(id: number): string {
  return String(id).padStart(5, '0');
}

const updateLabels = ['Activity', 'Amenity', 'Attraction', 'Hot Deal', 'Emergency', 'Event'] as const;

// Every fifth campground has all sections filled, the next none, the next all empty; the rest mix.
function shapes(random: RandomSource, ordinal: number): () => SectionShape {
  const pattern: readonly (SectionShape | null)[] = ['filled', 'absent', 'empty', null, null];
  const fixed = pattern[ordinal % pattern.length] ?? null;
  return () => {
    if (fixed !== null) return fixed;
    const roll = random.next();
    return roll < 0.6 ? 'filled' : roll < 0.7 ? 'empty' : 'absent';
  };
}

function reviewSummaries(random: RandomSource, campgrounds: readonly GeneratedCampground[]): string {
  const entries = campgrounds
    .filter(() => random.chance(0.85))
    .map((c) => {
      const rating = () => random.between(3, 5).toFixed(1);
      const count = () => String(random.int(1, 400));
      return el(
        'campground',
        [
          tx('average', rating()),
          tx('count', count()),
          tx('rvRating', rating()),
          tx('rvCount', count()),
          tx('cabinRating', rating()),
          tx('cabinCount', count()),
          tx('tentRating', rating()),
          tx('tentCount', count()),
          tx('specialRating', rating()),
          tx('specialCount', count()),
        ],
        { id: String(c.id) },
      );
    });
  return xmlDocument(el('campgrounds', entries));
}

function updates(random: RandomSource, campgrounds: readonly GeneratedCampground[]): string {
  const entries = campgrounds
    .filter(() => random.chance(0.05))
    .map((c) => el('update', [], { campgroundid: String(c.id), type: random.pick(updateLabels) }));
  return xmlDocument(el('updates', entries));
}

function revisionUpdates(changes: readonly RevisionChange[], revision: number): string {
  const entries = changes
    .filter((change) => change.revision === revision)
    .map((change) => el('update', [], { campgroundid: String(change.campgroundId), type: change.type }));
  return xmlDocument(el('updates', entries));
}

function statesAndProvinces(): string {
  return xmlDocument(
    el(
      'stateprovinces',
      regions.map((r) =>
        el('stateprovince', [tx('code', r.code), tx('name', r.name), tx('country', r.country)]),
      ),
    ),
  );
}

/** The catalogue files keyed by their path below the catalogue folder ("CampgroundXml/00007.xml"). */
/** The first revision that opens a campground of its own. */
export const firstRevisionWithNewCampground = 5;

export function generateCatalogue(options: CatalogueOptions = {}): Map<string, string> {
  const { count = 300, seed = 1, revision = 1, year = 2027 } = options;
  if (!Number.isInteger(count) || count < 0)
    throw new RangeError(`count must be a whole number, not ${count}`);
  if (!Number.isInteger(revision) || revision < 1)
    throw new RangeError(`revision must be 1 or more, not ${revision}`);
  const random = new RandomSource(seed);
  const usedAliases = new Set<string>();
  const campgrounds: GeneratedCampground[] = [];
  let id = random.int(1, 9);
  for (let i = 0; i < count; i++) {
    campgrounds.push(generateCampground(random, id, year, usedAliases));
    id += random.int(1, 40);
  }
  // From revision 5 on (past devnet's starting newest), each revision opens one campground more, drawn
  // from a stream of its own so every earlier file stays as it was.
  const newcomers: GeneratedCampground[] = [];
  for (let r = firstRevisionWithNewCampground; r <= revision; r++) {
    const own = new RandomSource(seed * 104_729 + r);
    id += own.int(1, 40);
    newcomers.push(generateCampground(own, id, year, usedAliases));
  }
  const files = new Map<string, string>();
  files.set(catalogueFileNames.revision, String(revision));
  files.set(
    catalogueFileNames.index,
    xmlDocument(el('campgrounds', [...campgrounds, ...newcomers].map(indexEntryXml))),
  );
  files.set(catalogueFileNames.reviewSummaries, reviewSummaries(random, campgrounds));
  // The base alerts are drawn even for later revisions, so the rest of the stream stays the same.
  const baseUpdates = updates(random, campgrounds);
  const changes = revisionChanges(campgrounds, seed, revision);
  files.set(catalogueFileNames.updates, revision === 1 ? baseUpdates : revisionUpdates(changes, revision));
  files.set(catalogueFileNames.statesAndProvinces, statesAndProvinces());
  campgrounds.forEach((campground, ordinal) => {
    const ctx: FullDataContext = { random, campground, year, shape: shapes(random, ordinal) };
    const root = changes
      .filter((change) => change.campgroundId === campground.id)
      .reduce((node, change) => applyRevisionChange(node, change, year), fullDataXml(ctx));
    files.set(
      `${catalogueFileNames.campgroundFolder}/${campgroundFileKey(campground.id)}.xml`,
      xmlDocument(root),
    );
  });
  newcomers.forEach((campground, index) => {
    const own = new RandomSource(seed * 130_363 + index);
    const ctx: FullDataContext = { random: own, campground, year, shape: shapes(own, index) };
    files.set(
      `${catalogueFileNames.campgroundFolder}/${campgroundFileKey(campground.id)}.xml`,
      xmlDocument(fullDataXml(ctx)),
    );
  });
  return files;
}
