/**
 * A pointer's hover label for a control that already carries its accessible name. The tooltip and
 * the positioning engine under it are no part of the first draw: they load once the first screen is
 * on screen and the browser is idle, or at the first pointer, touch or focus on a labelled control,
 * whichever comes first. Until they arrive the control draws alone.
 */
import type TooltipComponent from '@mui/material/Tooltip';
import {
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  useSyncExternalStore,
} from 'react';
import { firstScreen } from '../../framework/first_screen_signal';

type Tooltip = typeof TooltipComponent;

let loaded: Tooltip | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the tooltip once for every label; a failed load is forgotten, so the next use tries again. */
export function loadHoverLabels(): Promise<void> {
  loading ??= import('@mui/material/Tooltip').then(
    (module) => {
      loaded = module.default;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

void firstScreen.drawn.then(() => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => void loadHoverLabels(), { timeout: 2000 });
  else setTimeout(() => void loadHoverLabels(), 0);
});

interface ControlProps {
  readonly onPointerEnter?: (event: PointerEvent) => void;
  readonly onTouchStart?: (event: TouchEvent) => void;
  readonly onFocus?: (event: FocusEvent) => void;
}

export function HoverLabel({
  title,
  children,
}: {
  title: string;
  children: ReactElement<ControlProps>;
}): ReactNode {
  const Tooltip = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  if (Tooltip) return <Tooltip title={title}>{children}</Tooltip>;
  const own = children.props;
  return cloneElement(children, {
    onPointerEnter: (event: PointerEvent) => {
      void loadHoverLabels();
      own.onPointerEnter?.(event);
    },
    onTouchStart: (event: TouchEvent) => {
      void loadHoverLabels();
      own.onTouchStart?.(event);
    },
    onFocus: (event: FocusEvent) => {
      void loadHoverLabels();
      own.onFocus?.(event);
    },
  });
}
