/** The photo pages' grid: two columns of tiles 1.25 times as wide as high, on phones and tablets alike. */
import type { ReactNode } from 'react';
import { NetworkImage } from '../../widgets/network_image';
import { tapTarget } from '../clp_subpage_scaffold';

export function PhotoGrid({ children }: { children: ReactNode }): ReactNode {
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
      }}
    >
      {children}
    </ul>
  );
}

/** One tile: a card with a margin of 4 holding the picture cropped to fill. */
export function PhotoTile({
  src,
  placeholder,
  errorPlaceholder,
  label,
  onTap,
  children,
}: {
  src: string;
  placeholder: string | undefined;
  errorPlaceholder?: string | undefined;
  label: string;
  onTap: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <li style={{ aspectRatio: '1.25', padding: 4, boxSizing: 'border-box', minWidth: 0 }}>
      <div
        {...tapTarget(label, onTap)}
        data-part="photo-tile"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          cursor: 'pointer',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        }}
      >
        <NetworkImage
          src={src}
          alt=""
          {...(placeholder ? { placeholder } : {})}
          {...(errorPlaceholder ? { errorPlaceholder } : {})}
          style={{ width: '100%', height: '100%' }}
        />
        {children}
      </div>
    </li>
  );
}
