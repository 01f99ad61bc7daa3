/**
 * A pointer's hover label for a control that already carries its accessible name. The tooltip and
 * the positioning engine under it are no part of the first draw: they load once the first screen is
 * on screen and the browser is idle, or at the first pointer, touch or focus on a labelled control,
 * whichever comes first. Until they arrive the control draws alone. The tooltip comes inside the
 * app's theme, as the control may stand where no theme is.
 */
import {
  type ComponentType,
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AfterFirstScreenModule } from './after_first_screen_module';
import { loadThemed } from './app_theme_loader';

type TooltipProps = { title: string; children: ReactElement<ControlProps> };

const tooltip = new AfterFirstScreenModule<ComponentType<TooltipProps>>(() =>
  loadThemed<TooltipProps>(async () => (await import('@mui/material/Tooltip')).default),
);

/** Loads the tooltip for every label. */
export function loadHoverLabels(): Promise<void> {
  return tooltip.load();
}

interface ControlProps {
  readonly onPointerEnter?: (event: PointerEvent) => void;
  readonly onTouchStart?: (event: TouchEvent) => void;
  readonly onFocus?: (event: FocusEvent) => void;
  readonly onBlur?: (event: FocusEvent) => void;
  readonly ref?: Ref<HTMLElement>;
}

export function HoverLabel({
  title,
  children,
}: {
  title: string;
  children: ReactElement<ControlProps>;
}): ReactNode {
  const Tooltip = useSyncExternalStore(tooltip.subscribe, tooltip.current, tooltip.current);
  // The control is drawn anew inside the tooltip; the focus that asked for the tooltip moves with it.
  const focused = useRef(false);
  if (Tooltip) {
    // Read as drawn: the old control's removal may report a blur before the new one is there.
    const wasFocused = focused.current;
    const refocus = (control: HTMLElement | null) => {
      if (!control || !wasFocused) return;
      focused.current = false;
      if (document.activeElement !== control) control.focus();
    };
    return (
      <Tooltip title={title}>{wasFocused ? cloneElement(children, { ref: refocus }) : children}</Tooltip>
    );
  }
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
      focused.current = true;
      void loadHoverLabels();
      own.onFocus?.(event);
    },
    onBlur: (event: FocusEvent) => {
      focused.current = false;
      own.onBlur?.(event);
    },
  });
}
