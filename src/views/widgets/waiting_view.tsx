/**
 * The waiting view: the start-up animation at a fixed square size, centred; and the loading overlay
 * that covers a screen while an action runs. The animation is the app's asset, drawn by the light
 * Lottie build (no expression engine, no eval); where it cannot load, a progress circle stands in.
 */
import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import { LottieLight } from 'lottie-react';
import { type ReactNode, useEffect, useState } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from './app_colors';

export const startupAnimationPath = appAssetUrl(
  'assets/lottie/StartupAnimation.json',
  import.meta.env.BASE_URL,
);

export function StartupAnimation({ size = 150 }: { size?: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return <CircularProgress size={size / 3} sx={{ color: AppColors.primary }} />;
  return (
    <LottieLight
      src={startupAnimationPath}
      loop
      autoplay
      subscriptions={{ error: () => setFailed(true) }}
      style={{ width: size, height: size }}
      aria-hidden="true"
    />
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

/**
 * Covers the screen while `open`; only a caller that gives `onDismiss` lets a tap take it away, and
 * one that asks `holdsBack` keeps the system's back action from leaving the page meanwhile.
 */
export function LoadingOverlay({
  open,
  label = 'Please wait',
  onDismiss,
  holdsBack = false,
}: {
  open: boolean;
  label?: string;
  onDismiss?: () => void;
  holdsBack?: boolean;
}): ReactNode {
  useEffect(() => (open && holdsBack ? navKey.holdBack() : undefined), [open, holdsBack]);
  return (
    <Backdrop open={open} onClick={onDismiss} sx={{ zIndex: 1500, backgroundColor: 'rgba(0, 0, 0, 0.4)' }}>
      {open && (
        <div role="progressbar" aria-label={label} aria-busy="true">
          <StartupAnimation size={150} />
        </div>
      )}
    </Backdrop>
  );
}
