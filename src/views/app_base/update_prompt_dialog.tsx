/** The update prompt's dialog: title, the offer's message, the question and its three answers. */
import type { ReactNode } from 'react';
import { type UpdateOffer, updatePromptMessage, updatePromptTexts } from '../../helpers/update_prompt';
import { AppColors } from '../widgets/app_colors';

/**
 * The gate tests for 'ignore' and 'update' by name and treats whatever else comes back as 'later',
 * so a new answer added here would postpone the prompt until the gate gets a branch for it.
 */
export type UpdatePromptAnswer = 'ignore' | 'later' | 'update';

export function UpdatePromptDialog(props: {
  offer: UpdateOffer;
  /**
   * The gate passes the dialog's `close` function here, so the pressed answer becomes the result
   * it awaits; the dialog itself stores nothing.
   */
  onAnswer: (answer: UpdatePromptAnswer) => void;
}): ReactNode {
  // A plain function returning an element, called three times below so the answers share one look;
  // each press reports its own `answer` value.
  const button = (answer: UpdatePromptAnswer, label: string) => (
    <button
      type="button"
      onClick={() => props.onAnswer(answer)}
      style={{
        background: 'none',
        border: 0,
        padding: '8px 10px',
        fontSize: 14,
        fontWeight: 500,
        color: AppColors.primary,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AppColors.black }}>
        {updatePromptTexts.title}
      </h2>
      <p style={{ fontSize: 16, color: AppColors.black }}>{updatePromptMessage(props.offer)}</p>
      <p style={{ fontSize: 16, color: AppColors.black }}>{updatePromptTexts.question}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 }}>
        {button('ignore', updatePromptTexts.ignore)}
        {button('later', updatePromptTexts.later)}
        {button('update', updatePromptTexts.updateNow)}
      </div>
    </div>
  );
}
