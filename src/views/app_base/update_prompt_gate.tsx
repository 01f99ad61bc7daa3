/**
 * The update prompt around the Home tab's page: once per controller it asks whether a newer version
 * is to be offered, and if so shows the dialog over the page. On the web there is no store, so the
 * answer is always no and the page shows bare.
 */
import { type ReactNode, useEffect } from 'react';
import type { UpdateOffer } from '../../helpers/update_prompt';
import { showAppDialog } from '../widgets/app_dialog';
import type { UpdatePromptAnswer } from './update_prompt_dialog';

/** The prompt's controller with the store it offers. */
export interface UpdatePrompt {
  offer(): Promise<UpdateOffer | undefined>;
  later(): Promise<void>;
  ignore(offer: UpdateOffer): Promise<void>;
  openStore(): Promise<boolean>;
}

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
      // Only an offer draws the dialog, so its code loads then.
      const { UpdatePromptDialog } = await import('./update_prompt_dialog');
      const answer = await showAppDialog<UpdatePromptAnswer>('update-prompt-popup', (close) => (
        <UpdatePromptDialog offer={offer} onAnswer={close} />
      ));
      if (answer === 'ignore') await prompt.ignore(offer);
      else if (answer === 'update') await prompt.openStore();
      else await prompt.later();
    })().catch(() => undefined);
  }, [prompt]);
  return children;
}
