/**
 * The waiting view: the start-up animation at a fixed square size, centred. The animation is the
 * app's asset, drawn by the light Lottie build (no expression engine, no eval), loaded on first use;
 * where it cannot load, a progress circle stands in. The loading overlay is a module of its own, so
 * the Home tab's spinners carry no backdrop.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from './app_colors';

export const startupAnimationPath = appAssetUrl(
  'assets/lottie/StartupAnimation.json',
  import.meta.env.BASE_URL,
);

interface PlayerProps {
  readonly size: number;
  readonly onError: () => void;
}

// The player is most of the kit's weight and no first view needs it drawn at once: it loads on first
// use, an empty square of the same size holding its place meanwhile.
const AnimationPlayer = lazy(async () => {
  try {
    const { LottieLight } = await import('lottie-react');
    return {
      default: ({ size, onError }: PlayerProps) => (
        <LottieLight
          src={startupAnimationPath}
          loop
          autoplay
          subscriptions={{ error: onError }}
          style={{ width: size, height: size }}
          aria-hidden="true"
          data-waiting=""
        />
      ),
    };
  } catch {
    return { default: ({ size }: PlayerProps) => <ProgressCircle size={size} /> };
  }
});

function ProgressCircle({ size }: { size: number }): ReactNode {
  return <CircularProgress size={size / 3} sx={{ color: AppColors.primary }} data-waiting="" />;
}

export function StartupAnimation({ size = 150 }: { size?: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return <ProgressCircle size={size} />;
  return (
    <Suspense fallback={<div style={{ width: size, height: size }} aria-hidden="true" data-waiting="" />}>
      <AnimationPlayer size={size} onError={() => setFailed(true)} />
    </Suspense>
  );
}

export function WaitingView({ size = 150, label = 'Loading' }: { size?: number; label?: string }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: size,
      }}
    >
      <StartupAnimation size={size} />
    </div>
  );
}
