/**
 * The card of the sub-pages' lists (activities, attractions, events, posts): a picture cropped to
 * fill, the title on one line and a plain-text teaser. The title is the card's button, and a tap
 * anywhere on the card presses it.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { NetworkImage } from '../widgets/network_image';
import { cardStyle, clampLines, StretchedTitleButton } from './clp_subpage_scaffold';

export function ClpItemCard(props: {
  label: string;
  onTap: () => void;
  imageSrc: string;
  placeholder: string | undefined;
  imageHeight: number;
  title: string;
  /** Lines under the title, each drawn as given. */
  lines: readonly { readonly text: string; readonly maxLines: number }[];
  /** A text block of fixed height, as the activity and post cards have. */
  textHeight?: number;
}): ReactNode {
  return (
    <li style={{ listStyle: 'none', position: 'relative', ...cardStyle }} data-part="item-card">
      <NetworkImage
        src={props.imageSrc}
        alt=""
        {...(props.placeholder ? { placeholder: props.placeholder } : {})}
        style={{ width: '100%', height: props.imageHeight }}
      />
      <div
        style={{
          margin: 10,
          marginTop: 15,
          height: props.textHeight === undefined ? undefined : props.textHeight - 20,
          overflow: 'hidden',
          fontSize: 14,
          lineHeight: 1.25,
          color: AppColors.black,
        }}
      >
        <StretchedTitleButton
          label={props.label}
          onTap={props.onTap}
          style={{ fontWeight: 700, ...clampLines(1) }}
        >
          {props.title}
        </StretchedTitleButton>
        {props.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's lines never move
          <div key={index} style={clampLines(line.maxLines)}>
            {line.text}
          </div>
        ))}
      </div>
    </li>
  );
}

/** The lists' column: cards 10 apart, inset 10 from the sides. */
export function ClpCardList({
  children,
  top = 0,
  side = 10,
}: {
  children: ReactNode;
  top?: number;
  /** 0 inside a column that has its own inset. */
  side?: number;
}): ReactNode {
  return (
    <ul
      style={{
        margin: 0,
        padding: `${top}px ${side}px 10px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {children}
    </ul>
  );
}
