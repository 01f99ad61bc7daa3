/**
 * A card or row that is one accessibility button holding other buttons, in the web's form: the
 * card's own action is one button named with the card's label, stretched over the whole card, and
 * the inner buttons are its siblings drawn above it, each with its own name. The card's texts and
 * pictures are drawn for the eye only (the label says them), and a chevron that only repeats the
 * card's action is decorative.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FaGlyph } from './fa_glyph';

export interface MergedControlProps {
  /** The name of the card's own action. */
  readonly label: string;
  /** Said after the label: the card's state and what a tap does. */
  readonly description?: string;
  readonly onActivate: () => void;
  /** What the card shows; not announced on its own. */
  readonly children: ReactNode;
  /** The inner buttons, announced after the card's action. */
  readonly actions?: ReactNode;
  /** A trailing chevron that repeats the card's action. */
  readonly chevron?: boolean;
  readonly style?: CSSProperties;
  /** Where the inner buttons stand, when not after the card's content (a card that places them over it). */
  readonly actionsStyle?: CSSProperties;
}

export function MergedControl({
  label,
  description,
  onActivate,
  children,
  actions,
  chevron,
  style,
  actionsStyle,
}: MergedControlProps): ReactNode {
  return (
    <div
      className="merged-control"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', ...style }}
    >
      <button
        type="button"
        aria-label={label}
        {...(description ? { 'aria-description': description } : {})}
        onClick={onActivate}
        className="merged-control__action"
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          borderRadius: 'inherit',
        }}
      />
      <div
        aria-hidden="true"
        style={{ flex: '1 1 auto', minWidth: 0, pointerEvents: 'none', position: 'relative' }}
      >
        {children}
      </div>
      {actions && (
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4, ...actionsStyle }}>
          {actions}
        </div>
      )}
      {chevron && (
        <span style={{ position: 'relative', pointerEvents: 'none' }}>
          <FaGlyph codePoint={0xf054} glyphStyle="solid" size={16} />
        </span>
      )}
    </div>
  );
}
