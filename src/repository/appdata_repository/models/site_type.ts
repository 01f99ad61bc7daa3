const members = {
  rv: { name: 'rv', label: 'RV' },
  tent: { name: 'tent', label: 'Tent' },
  cabinLodging: { name: 'cabinLodging', label: 'Lodging' },
  none: { name: 'none', label: '' },
} as const;

/** The site kind of a guest review, with its display label. */
export type SiteType = (typeof members)[keyof typeof members];

const byCode: ReadonlyMap<string, SiteType> = new Map<string, SiteType>([
  ['R', members.rv],
  ['T', members.tent],
  ['K', members.cabinLodging],
]);

export const SiteType = {
  ...members,
  values: [members.rv, members.tent, members.cabinLodging, members.none] as readonly SiteType[],
  /** "R", "T" and "K", compared exactly; every other code, and no code, gives `none`. */
  fromSiteTypeCode(code: string | null | undefined): SiteType {
    return (code === null || code === undefined ? undefined : byCode.get(code)) ?? members.none;
  },
};
