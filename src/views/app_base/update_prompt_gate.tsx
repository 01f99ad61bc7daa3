/**
 * The update prompt around the Home tab's page: once per controller it asks whether a newer version
 * is to be offered, and if so shows the dialog over the page. On the web there is no store, so the
 * answer is always no and the page shows bare.
 */
import { type ReactNode, useEffect } from 'react';
import { type UpdateOffer, updatePromptMessage, updatePromptTexts } from '../../helpers/update_prompt';
import { AppColors } from '../widgets/app_colors';
import { showAppDialog } from '../widgets/app_dialog';

/** The prompt's controller with the store it offers. */
export interface UpdatePrompt {
  offer(): Promise<UpdateOffer | undefined>;
  later(): Promise<void>;
  ignore(offer: UpdateOffer): Promise<void>;
  openStore(): Promise<boolean>;
}

type Answer = 'ignore' | 'later' | 'update';

/** The controllers already asked; a controller lives as long as its screen, so it asks once. */
const asked = new WeakSet<UpdatePrompt>();

export function UpdatePromptGate({
  prompt,
  children,
}: {
  prompt: UpdatePrompt;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    if (asked.has(prompt)) return;
    asked.add(prompt);
    void (async () => {
      const offer = await prompt.offer();
      if (!offer) return;
      const answer = await showAppDialog<Answer>('update-prompt-popup', (close) => (
        <UpdatePromptDialog offer={offer} onAnswer={close} />
      ));
      if (answer === 'ignore') await prompt.ignore(offer);
      else if (answer === 'update') await prompt.openStore();
      else await prompt.later();
    })().catch(() => undefined);
  }, [prompt]);
  return children;
}

function UpdatePromptDialog(props: { offer: UpdateOffer; onAnswer: (answer: Answer) => void }): ReactNode {
  const button = (answer: Answer, label: string) => (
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
