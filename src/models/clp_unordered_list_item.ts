/**
 * A bulleted text row of the landing page, as the catalogue hands it out. The font and bullet sizes
 * are carried with the row but the row always draws 16-point text and a 6-point bullet.
 */
export class ClpUnorderedListItem {
  constructor(
    readonly text: string,
    readonly isBold: boolean,
    readonly fontSize: number,
    readonly bulletSize: number,
    readonly bulletColor: string,
    readonly textColor: string,
  ) {}
}
