import type { ReactNode, Ref } from 'react';

/**
 * The start-up animation without the Lottie player: its dots as index.html draws them, moved by the
 * page's own CSS keyframes (made from the animation by tools/startup_animation_markup.ts), so it costs
 * no script and shows from the first frame. Without `size` it is the splash's 125 by 125 box.
 */
export function StartupDots(props: {
  size?: number;
  /** Marks it as a waiting view, as the player's waiting views are marked. */
  waiting?: boolean;
  ref?: Ref<SVGSVGElement>;
}): ReactNode {
  const { size, waiting, ref } = props;
  return (
    <svg
      ref={ref}
      className={size === undefined ? 'app-splash-animation' : undefined}
      viewBox="0 0 150 150"
      aria-hidden="true"
      style={size === undefined ? undefined : { display: 'block', width: size, height: size }}
      data-waiting={waiting ? '' : undefined}
    >
      <g transform="translate(115 75)">
        <circle className="startup-dot-3" r="13" fill="#009f4d" />
      </g>
      <g transform="translate(75 75)">
        <circle className="startup-dot-2" r="13" fill="#0072ce" />
      </g>
      <g transform="translate(35 75)">
        <circle className="startup-dot-1" r="13" fill="#e4002b" />
      </g>
    </svg>
  );
}
