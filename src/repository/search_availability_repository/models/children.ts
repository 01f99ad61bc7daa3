/** One child of the party. */
export interface Children {
  readonly age: number;
}

/** The ages a child can be given, in years, youngest first. */
export const childAgeChoices: readonly number[] = Array.from({ length: 18 }, (_, age) => age);
