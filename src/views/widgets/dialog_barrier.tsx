/**
 * The barrier a dialog route draws under its panel: it fills the route and centres the panel; a tap on
 * the barrier itself (not the panel) is the back action, where the dialog allows it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navKey } from '../../framework/navigator';

export function DialogBarrier({
  children,
  dismissOnTap = true,
  style,
}: {
  children: ReactNode;
  dismissOnTap?: boolean;
  style?: CSSProperties;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      data-part="barrier"
      role="presentation"
      onClick={(event) => {
        if (dismissOnTap && event.target === event.currentTarget) navKey.pop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
