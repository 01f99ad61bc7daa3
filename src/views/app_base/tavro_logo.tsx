import type { ReactNode } from 'react';

/** The network's logo, drawn at a square size. */
export function TavroLogo({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="TAVRO">
      <title>TAVRO</title>
      <rect width="64" height="64" rx="12" fill="#e4002b" />
      <path d="M32 12 10 52h44z" fill="#fff" />
      <path d="M32 30 24 52h16z" fill="#e4002b" />
    </svg>
  );
}
