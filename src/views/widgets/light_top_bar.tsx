/** The shell's top bar and its row of controls; a ruled bar draws a line under it. */
import type { ReactNode } from 'react';
import './light_top_bar.css';

export function LightTopBar({ ruled, children }: { ruled?: boolean; children: ReactNode }): ReactNode {
  return (
    <header className={ruled ? 'lk-top-bar lk-top-bar-ruled' : 'lk-top-bar'}>
      <div className="lk-toolbar">{children}</div>
    </header>
  );
}

/** The bar's title text. */
export function LightTopBarTitle({ children }: { children: ReactNode }): ReactNode {
  return <h1 className="lk-top-bar-title">{children}</h1>;
}
