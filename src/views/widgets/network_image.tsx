/**
 * A picture from the network with a placeholder while it loads and in place of it when it fails
 * (or has no address). The browser sends its own User-Agent with the request; script cannot change it.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt: string;
  /** Drawn while the picture loads and when it fails: an element, or the address of a local picture. */
  readonly placeholder?: ReactNode | string;
  /** Drawn instead of the placeholder when the picture fails. */
  readonly errorPlaceholder?: ReactNode | string;
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkImage({
  src,
  alt,
  placeholder,
  errorPlaceholder,
  fit = 'cover',
  style,
}: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; phase: Phase }>({
    src,
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts over.
  const phase = state.src === src ? state.phase : src ? 'loading' : 'failed';
  const box: CSSProperties = { position: 'relative', overflow: 'hidden', ...style };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
  };
  const stand = phase === 'failed' ? (errorPlaceholder ?? placeholder) : placeholder;
  return (
    <div style={box} data-image-phase={phase}>
      {phase !== 'loaded' && stand !== undefined && (
        <div style={fill} aria-hidden="true">
          {typeof stand === 'string' ? <img src={stand} alt="" style={fill} /> : stand}
        </div>
      )}
      {src && phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ ...fill, opacity: phase === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}
