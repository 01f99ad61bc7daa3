/**
 * The bottom tab bar: one button per tab, each a glyph over its label. The selected tab is the
 * current page for assistive technology; a press on any tab, the selected one too, is reported.
 */
import type { ReactNode } from 'react';
import { RippleButton } from './ripple_button';
import './light_bottom_navigation.css';

export interface LightBottomTab {
  readonly label: string;
  readonly icon: ReactNode;
}

export function LightBottomNavigation(props: {
  label: string;
  tabs: readonly LightBottomTab[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <nav aria-label={props.label} className="lk-bottom-nav">
      {props.tabs.map((tab, index) => (
        <RippleButton
          key={tab.label}
          className="lk-base lk-bottom-nav-action"
          aria-current={index === props.selected ? 'page' : undefined}
          onClick={() => props.onSelect(index)}
        >
          {tab.icon}
          <span className="lk-bottom-nav-label">{tab.label}</span>
        </RippleButton>
      ))}
    </nav>
  );
}
