/** Draws nothing in place of a subtree that threw while drawing, and tells `onFailure` once. */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export class FailureBoundary extends Component<
  { onFailure?: ((error: unknown) => void) | undefined; children: ReactNode },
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
