/**
 * Named dialogs. A dialog is a body that closes itself with an optional result; the navigator shows
 * it as a route of its name (so observers see it), and until then `DialogHost` shows it. `dialogKey`
 * is the global handle: a dialog asked for before the host is mounted is not shown and answers none.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from './app_colors';
import { loadOnUse } from './load_on_use';

// The modal frame and its library load with the first dialog shown.
const AppDialogFrame = loadOnUse(async () => (await import('./app_dialog_frame')).AppDialogFrame);

export type DialogBody<R> = (close: (result?: R) => void) => ReactNode;

export interface DialogRequest {
  readonly id: number;
  readonly name: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
  readonly body: DialogBody<unknown>;
  readonly settle: (result: unknown) => void;
}

export class DialogHostHandle {
  private readonly stack: DialogRequest[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get requests(): readonly DialogRequest[] {
    return this.stack;
  }

  show<R>(
    name: string,
    body: DialogBody<R>,
    args?: Readonly<Record<string, unknown>>,
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const request: DialogRequest = {
        id: this.nextId++,
        name,
        ...(args ? { arguments: args } : {}),
        body: body as DialogBody<unknown>,
        settle: (result) => resolve(result as R | undefined),
      };
      this.stack.push(request);
      this.notify();
    });
  }

  close(request: DialogRequest, result?: unknown): void {
    const index = this.stack.indexOf(request);
    if (index < 0) return;
    this.stack.splice(index, 1);
    request.settle(result);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const dialogKey: { current: DialogHostHandle | undefined } = { current: undefined };

/** Shows a named dialog; answers its result, or none when it was dismissed or no host is mounted. */
export function showAppDialog<R>(
  name: string,
  body: DialogBody<R>,
  args?: Readonly<Record<string, unknown>>,
): Promise<R | undefined> {
  return dialogKey.current ? dialogKey.current.show(name, body, args) : Promise.resolve(undefined);
}

export function DialogHost({ handle }: { handle: DialogHostHandle }): ReactNode {
  const [, setVersion] = useState(0);
  useEffect(() => {
    dialogKey.current = handle;
    const unsubscribe = handle.subscribe(() => setVersion((v) => v + 1));
    return () => {
      unsubscribe();
      if (dialogKey.current === handle) dialogKey.current = undefined;
    };
  }, [handle]);
  // A frame that could not be loaded answers none, so its caller goes on.
  return handle.requests.map((request) => (
    <AppDialogFrame
      key={request.id}
      name={request.name}
      onDismiss={() => handle.close(request)}
      onFailure={() => handle.close(request)}
    >
      {request.body((result) => handle.close(request, result))}
    </AppDialogFrame>
  ));
}

/**
 * The same white panel without a barrier of its own, for a host that draws the barrier itself (the
 * navigator's dialog routes).
 */
export function AppDialogPanel({
  name,
  label,
  children,
}: {
  name: string;
  label?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label ?? name}
      data-dialog={name}
      style={{
        margin: 20,
        padding: 20,
        width: 'calc(100% - 40px)',
        maxWidth: 560,
        maxHeight: 'calc(100% - 40px)',
        overflow: 'auto',
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </div>
  );
}
