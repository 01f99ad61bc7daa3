/**
 * A card's location line as drawn: the separator "⦁" is missing from the app's font and from many
 * devices' fallbacks, so it is drawn as a small round dot in its place, hidden from assistive technology
 * (the card's label keeps the character).
 */
import { Fragment, type ReactNode } from 'react';

const separator = '\u2981';

export function LocationLineText({ line }: { line: string }): ReactNode {
  const parts = line.split(separator);
  return parts.map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one line never move
    <Fragment key={index}>
      {index > 0 ? (
        <span
          data-part="location-dot"
          aria-hidden="true"
          style={{
            display: 'inline-block',
            width: '0.4em',
            height: '0.4em',
            borderRadius: '50%',
            background: 'currentColor',
            verticalAlign: 'middle',
          }}
        />
      ) : null}
      {part}
    </Fragment>
  ));
}
