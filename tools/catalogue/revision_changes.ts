// Later content revisions: each revision after the first changes a few campgrounds (an emergency
// alert, a new hot deal or a new event) and lists them in the update alerts, so devnet can serve
// real differences between revisions. Revision 1 is the plain generated catalogue.
import type { GeneratedCampground } from './generated_campground';
import { RandomSource } from './random_source';
import { el, tx, type XmlNode } from './xml_builder';

export type RevisionChangeType = 'Emergency' | 'Hot Deal' | 'Event';

export interface RevisionChange {
  readonly revision: number;
  readonly campgroundId: number;
  readonly type: RevisionChangeType;
}

const changeTypes: readonly RevisionChangeType[] = ['Emergency', 'Hot Deal', 'Event'];

/** The changes of revisions 2 to `revision`, in revision order; each revision has its own stream. */
export function revisionChanges(
  campgrounds: readonly GeneratedCampground[],
  seed: number,
  revision: number,
): RevisionChange[] {
  const changes: RevisionChange[] = [];
  for (let r = 2; r <= revision; r++) {
    const random = new RandomSource(seed * 7919 + r);
    const count = Math.max(1, Math.round(campgrounds.length * 0.02));
    for (const campground of random.sample(campgrounds, count)) {
      changes.push({ revision: r, campgroundId: campground.id, type: random.pick(changeTypes) });
    }
  }
  return changes;
}

function withChild(
  root: XmlNode,
  container: string,
  add: (existing: XmlNode | undefined) => XmlNode,
): XmlNode {
  const children = root.children ?? [];
  const index = children.findIndex((child) => child?.name === container);
  const existing = index < 0 ? undefined : (children[index] ?? undefined);
  const next = add(existing);
  return {
    ...root,
    children: index < 0 ? [...children, next] : children.map((c, i) => (i === index ? next : c)),
  };
}

function appended(existing: XmlNode | undefined, name: string, item: XmlNode): XmlNode {
  return el(name, [...(existing?.children ?? []), item]);
}

/** The full-data root with one revision's change applied. */
export function applyRevisionChange(root: XmlNode, change: RevisionChange, year: number): XmlNode {
  const tag = `r${change.revision}`;
  switch (change.type) {
    case 'Emergency':
      return withChild(root, 'generalinfo', (info) => {
        const kept = (info?.children ?? []).filter((child) => child?.name !== 'alert');
        const alert = el('alert', [
          tx('id', tag),
          tx('description', 'Flooding has closed the lower loop. Check with the office before arrival.'),
        ]);
        return el('generalinfo', [alert, ...kept]);
      });
    case 'Hot Deal':
      return withChild(root, 'hotdeals', (deals) =>
        appended(
          deals,
          'hotdeals',
          el('hotdeal', [
            tx('id', tag),
            tx('code', `NEW${change.revision}`),
            tx('title', 'New This Week'),
            tx('description', 'A new deal: save 15% on stays of two nights or more.'),
            tx('validstartdate', `${year}-01-01T00:00:00`),
            tx('validenddate', `${year}-12-31T00:00:00`),
            tx('displaystartdate', `${year - 1}-12-01T00:00:00`),
            tx('displayenddate', `${year}-12-31T00:00:00`),
            tx('public', 'Yes'),
            tx('photo', 'hotdeal-new.jpg'),
          ]),
        ),
      );
    case 'Event':
      return withChild(root, 'events', (events) =>
        appended(
          events,
          'events',
          el('item', [
            tx('id', `${change.campgroundId}-${tag}`),
            tx('title', 'Just Added: Pancake Breakfast'),
            tx('description', 'Pancakes at the pavilion, all welcome.'),
            tx('photo', ''),
            tx('startdatetime', `${year}-06-14T08:00:00`),
            tx('enddatetime', `${year}-06-14T10:00:00`),
            tx('category', 'Campground'),
          ]),
        ),
      );
  }
}

/** The files of `next` that are new or differ from `previous`: what a revision archive carries. */
export function changedCatalogueFiles(
  previous: ReadonlyMap<string, string>,
  next: ReadonlyMap<string, string>,
): Map<string, string> {
  return new Map([...next].filter(([path, text]) => previous.get(path) !== text));
}
