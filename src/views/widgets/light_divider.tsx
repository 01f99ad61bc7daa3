/** A hairline between sections, in the divider colour. */
import type { ReactNode } from 'react';
import './light_divider.css';

export function LightDivider(): ReactNode {
  return <hr className="lk-divider" />;
}
