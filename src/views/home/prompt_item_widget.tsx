/** One prompt card: the icon in a black circle, the title and message read as one label, and its two buttons. */
import type { ReactNode } from 'react';
import type { PromptItem } from '../../bloc/home/prompt_item';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { LightButton } from '../widgets/light_button';
import { visuallyHidden } from '../widgets/visually_hidden';

/**
 * Holds no state and knows no machine: it draws the item and reports taps, and the list that owns
 * the machine turns them into events.
 */
export function PromptItemWidget(props: {
  item: PromptItem;
  /**
   * True for the filled button and false for the outlined one. The item's type is not passed, as
   * the parent already has it in its closure.
   */
  onButton: (primary: boolean) => void;
  /**
   * Only widens the buttons; the font sizes of the title and message are fixed.
   */
  largeText: boolean;
}): ReactNode {
  const { item } = props;
  // Shared by both buttons so that they keep one size: at least 90 pixels wide, or 100 with large
  // text, and 44 high. It is spread first into each style, with the colours added after it.
  const button = { minWidth: props.largeText ? 100 : 90, minHeight: 44 } as const;
  // The text is present twice on purpose. A hidden span carries "title. message" for screen
  // readers, and the two visible lines are aria-hidden; dropping either half would make the card
  // read twice or not at all.
  return (
    <article data-part="prompt-card" data-kind={item.type} style={{ padding: '16px 20px' }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <span
          aria-hidden="true"
          style={{
            flex: '0 0 60px',
            width: 60,
            height: 60,
            borderRadius: '50%',
            background: AppColors.black,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaGlyph codePoint={item.icon} glyphStyle="regular" size={26} color={AppColors.white} />
        </span>
        <div>
          <span style={visuallyHidden}>{`${item.title}. ${item.message}`}</span>
          <span aria-hidden="true" style={{ display: 'block', fontSize: 16, fontWeight: 700 }}>
            {item.title}
          </span>
          <span aria-hidden="true" style={{ display: 'block', marginTop: 4, fontSize: 13 }}>
            {item.message}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 12 }}>
        <LightButton
          onClick={() => props.onButton(true)}
          style={{ ...button, color: AppColors.white, backgroundColor: AppColors.primary }}
        >
          {item.primaryButtonText}
        </LightButton>
        <LightButton
          variant="outlined"
          onClick={() => props.onButton(false)}
          style={{
            ...button,
            color: AppColors.primary,
            backgroundColor: AppColors.white,
            borderColor: AppColors.primary,
          }}
        >
          {item.secondaryButtonText}
        </LightButton>
      </div>
    </article>
  );
}
