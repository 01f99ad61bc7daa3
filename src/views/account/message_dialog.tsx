/** A named dialog with a bold title, a message and one action that closes it. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';

export interface MessageDialogContent {
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

/**
 * The name serves twice: as the dialog's route name in the navigator and as its `data-dialog`
 * attribute. The navigator's promise is handed back, so a caller may wait on it or, like the login
 * page, ignore it.
 */
export function showMessageDialog(name: string, content: MessageDialogContent): Promise<unknown> {
  return navKey.showDialog(name, () => <MessageDialog name={name} content={content} />);
}

/**
 * The title is both the visible heading and the accessible name, so a lookup by role and name
 * finds the dialog. The button pops the navigator's top route, which closes this dialog as long as
 * nothing has been opened above it.
 */
export function MessageDialog({ name, content }: { name: string; content: MessageDialogContent }): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={content.title}
      data-dialog={name}
      style={{
        background: AppColors.white,
        borderRadius: 4,
        padding: '20px 24px 8px',
        margin: 40,
        minWidth: 260,
        maxWidth: 400,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2)',
      }}
    >
      <h2 style={{ fontSize: 18, fontWeight: 700, margin: '0 0 12px' }}>{content.title}</h2>
      <p style={{ fontSize: 16, margin: 0 }}>{content.message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          onClick={() => navKey.pop()}
          style={{
            background: 'none',
            border: 0,
            padding: '8px 12px',
            color: AppColors.primary,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {content.action}
        </button>
      </div>
    </div>
  );
}
