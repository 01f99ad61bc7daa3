/**
 * A named dialog route with a title, a message and one button, over the navigator's barrier; the
 * button closes it with its result, a tap on the barrier or the back action closes it with none.
 */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton } from './app_buttons';
import { AppDialogPanel } from './app_dialog';

export interface MessageDialogContent {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** What the button closes the dialog with. */
  readonly result?: string;
}

export function showMessageDialog(name: string, content: MessageDialogContent): Promise<string | undefined> {
  return navKey.showDialog<string>(name, () => <MessageDialog name={name} content={content} />);
}

function MessageDialog({ name, content }: { name: string; content: MessageDialogContent }): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) navKey.pop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppDialogPanel name={name} label={content.title}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{content.title}</h2>
        <p style={{ fontSize: 14 }}>{content.message}</p>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 20 }}>
          <OutlinedPrimaryButton onClick={() => navKey.pop(content.result ?? content.buttonLabel)}>
            {content.buttonLabel}
          </OutlinedPrimaryButton>
        </div>
      </AppDialogPanel>
    </div>
  );
}
