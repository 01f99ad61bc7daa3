/** The kind of a recent search, stored by name. */
export enum SearchType {
  Campground = 'Campground',
  Location = 'Location',
}

/** Members in their declared order. */
export const searchTypes: readonly SearchType[] = [SearchType.Campground, SearchType.Location];

/** The member of that exact name; throws for any other text. */
export function searchTypeByName(name: string): SearchType {
  const type = searchTypes.find((member) => member === name);
  if (type === undefined) throw new Error(`No SearchType named ${JSON.stringify(name)}`);
  return type;
}
