/** A Home tab dialog on the navigator: the kit's white panel over the barrier; a tap beside it dismisses. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { AppDialogPanel } from '../widgets/app_dialog';

export function HomeDialog(props: { name: string; label: string; children: ReactNode }): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      data-part="barrier"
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
      <AppDialogPanel name={props.name} label={props.label}>
        {props.children}
      </AppDialogPanel>
    </div>
  );
}
