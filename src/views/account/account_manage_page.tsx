/**
 * The account web page inside the app: the network's account page framed under the app's bar, with
 * the sign-in cookie set before it loads; offline, only the message. The progress bar shows from
 * each page start until that page has finished. A frame reports no failed loads, so a lost connection
 * shows at the next page start.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AccountManageBloc,
  AccountManageErrorState,
  type AccountManageEvent,
} from '../../bloc/accounts/account_manage_bloc';
import type { AccountManageStart } from '../../bloc/accounts/account_manage_page_start';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { AppColors } from '../widgets/app_colors';
import { TitledAppBar } from '../widgets/titled_app_bar';

/** What the page asks of its start (`AccountManagePageStart`). */
export interface AccountManageOpening {
  start(): Promise<AccountManageStart>;
  pageStarted(): AccountManageEvent;
  pageFinished(): AccountManageEvent;
}

export function AccountManagePage({ opening }: { opening: AccountManageOpening }): ReactNode {
  const bloc = useBloc(AccountManageBloc);
  const state = useBlocState(bloc);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let cancelled = false;
    void opening.start().then((start) => {
      if (cancelled || bloc.isClosed) return;
      if (start.kind === 'offline') {
        bloc.add(start.event);
        return;
      }
      bloc.add(opening.pageStarted());
      setUrl(start.url);
    });
    return () => {
      cancelled = true;
    };
  }, [opening, bloc]);

  const onFrameLoad = () => {
    bloc.add(opening.pageFinished());
    // A page of the app's own origin can be followed as it navigates on; a foreign one cannot.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => bloc.add(opening.pageStarted()), {
        once: true,
      });
    } catch {
      // Cross-origin: its navigations are its own.
    }
  };

  const error = state instanceof AccountManageErrorState ? state : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}>
      <TitledAppBar title="TAVRO Account" logoSize={25} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        {error ? (
          <p style={{ margin: 'auto 20px', textAlign: 'center', fontSize: 16 }}>{error.message}</p>
        ) : null}
        {url !== undefined ? (
          <iframe
            ref={frame}
            src={url}
            title="TAVRO Account"
            onLoad={onFrameLoad}
            style={{
              flex: 1,
              width: '100%',
              border: 0,
              background: 'transparent',
              display: error ? 'none' : 'block',
            }}
          />
        ) : null}
        {!error && state.progressShown ? (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: AppColors.white }}>
            <LinearProgress aria-label="Loading page" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
