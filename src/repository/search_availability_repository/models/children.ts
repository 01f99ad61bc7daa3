/** One child of the party. */
export interface Children {
  readonly age: number;
}
