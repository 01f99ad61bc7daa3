/**
 * Components whose code loads when they are first drawn, so the first load carries only what the
 * first screen draws. Until the module is there nothing is drawn; a failed load draws nothing,
 * tells `onFailure` and is forgotten, so the next mount loads again instead of failing for good.
 */
import { Component, type ComponentType, type ErrorInfo, lazy, type ReactNode, Suspense } from 'react';

export type LoadOnUse<P extends object> = ComponentType<
  P & { readonly onFailure?: (error: unknown) => void }
>;

export function loadOnUse<P extends object>(load: () => Promise<ComponentType<P>>): LoadOnUse<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = fresh();
        throw error;
      }
    });
  let current = fresh();
  return ({ onFailure, ...props }) => {
    const Lazy = current;
    return (
      <LoadBoundary onFailure={onFailure}>
        <Suspense fallback={null}>
          <Lazy {...(props as P)} />
        </Suspense>
      </LoadBoundary>
    );
  };
}

class LoadBoundary extends Component<
  { onFailure: ((error: unknown) => void) | undefined; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
