/**
 * Draws the presenter's toast: a box with corner radius 10, 24 inside left and right and 12 top and
 * bottom, bold centred text (white on black unless the toast says otherwise), 24 from the screen's
 * sides; its bottom edge 10 above max(bottom padding + 56, bottom inset), or in the middle of the
 * screen for a centred toast. Announced politely to assistive technology.
 */
import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { type Toast, type ToastPresenter, toastKey } from './toast_presenter';

const bottomEdge =
  'calc(max(env(safe-area-inset-bottom, 0px) + 56px, env(safe-area-inset-bottom, 0px)) + 10px)';

function placement(toast: Toast | undefined): CSSProperties {
  return toast?.gravity === 'center' ? { top: 0, bottom: 0, alignItems: 'center' } : { bottom: bottomEdge };
}

export function ToastOverlay({ presenter }: { presenter: ToastPresenter }): ReactNode {
  useEffect(() => {
    toastKey.current = presenter;
    return () => {
      if (toastKey.current === presenter) toastKey.current = undefined;
    };
  }, [presenter]);
  const toast = useSyncExternalStore(
    (listener) => presenter.subscribe(listener),
    () => presenter.current,
  );
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 24,
        right: 24,
        ...placement(toast),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      {toast && (
        <div
          key={toast.id}
          data-part="toast"
          style={{
            background: toast.background,
            color: toast.color,
            borderRadius: 10,
            padding: '12px 24px',
            fontWeight: 700,
            textAlign: 'center',
            fontSize: 14,
            maxWidth: '100%',
            // A long message wraps: the guest reads it whole.
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
}
