/*
 * Draws the splash and leaves it when SplashBloc reports its work done. The bloc, which a
 * surrounding scope must provide, is used twice: its current state decides whether the version is
 * drawn, and the listener answers the loaded state by replacing the route.
 */
import type { ReactNode } from 'react';
import { SplashBloc, SplashInitialState, SplashLoadedState } from '../../bloc/app/splash_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { SplashFrame } from './splash_frame';

export const appBaseRouteName = 'app-base';

/** The splash over its start-up work; once that is done it gives way to the base for good. */
export function SplashPage(): ReactNode {
  // Every state but the initial one shows the version line; a missing version leaves just "v".
  const state = useBlocState(useBloc(SplashBloc));
  return (
    <BlocListener
      type={SplashBloc}
      listener={(next) =>
        next instanceof SplashLoadedState ? navKey.pushReplacementNamed(appBaseRouteName) : undefined
      }
    >
      <SplashFrame />
      {state instanceof SplashInitialState ? null : (
        <span
          style={{
            position: 'fixed',
            left: 'env(safe-area-inset-left, 0px)',
            bottom: 'env(safe-area-inset-bottom, 0px)',
            color: AppColors.grey,
            fontSize: 14,
          }}
        >
          v{state.version ?? ''}
        </span>
      )}
    </BlocListener>
  );
}
