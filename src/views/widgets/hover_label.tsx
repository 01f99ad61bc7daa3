/**
 * A pointer's hover label for a control that already carries its accessible name. The tooltip and
 * the positioning engine under it load on first use, out of the first view's scripts; until they
 * arrive the control draws alone.
 */
import { lazy, type ReactElement, type ReactNode, Suspense } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export function HoverLabel({ title, children }: { title: string; children: ReactElement }): ReactNode {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
