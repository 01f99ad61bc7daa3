/**
 * The embedded browser page: the app's title bar with a close button, then the page itself. The
 * network's own site pages are framed inside the app (the sign-in cookie already set); any other
 * web address goes to a new browsing context and this page closes; anything that is not an
 * absolute http(s) address is not loaded at all.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  WebviewBloc,
  WebviewErrorState,
  type WebviewEvent,
  WebviewLoadingState,
} from '../../bloc/webview/webview_bloc';
import type { WebviewStart } from '../../bloc/webview/webview_page_start';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { useUiServices } from '../widgets/ui_services';

/** What the page asks of its opening sequence (`WebviewPageStart`). */
export interface WebviewPageOpening {
  /**
   * The answer's `kind` decides what the page does: `offline` carries an event for the bloc,
   * `frame` and `outside` carry a url, and any other kind loads nothing.
   */
  start(address: string): Promise<WebviewStart>;
  /**
   * This and the next two only build events; the page itself adds them to the bloc.
   */
  pageStarted(): WebviewEvent;
  pageFinished(): WebviewEvent;
  /**
   * Undefined means the failure is not to be reported, and the bloc's state then stays as it was.
   */
  resourceError(): WebviewEvent | undefined;
}

export interface GenericWebviewProps {
  readonly address: string;
  readonly title: string;
  /**
   * Must keep its identity between renders: it is a dependency of the opening effect, so a new
   * object would run the whole sequence again.
   */
  readonly opening: WebviewPageOpening;
}

/**
 * What there is to draw, kept apart from the bloc's loading and error states. The url exists only
 * when framed, so no frame can be drawn without one; `none` covers offline, outside and refused
 * addresses alike.
 */
type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'framed'; readonly url: string }
  | { readonly kind: 'none' };

export function GenericWebview({ address, title, opening }: GenericWebviewProps): ReactNode {
  const bloc = useBloc(WebviewBloc);
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // Belongs to one run of the effect. If the user closes the page before the answer comes, a
    // late `outside` answer would otherwise open the link and pop whichever route is then on top.
    let cancelled = false;
    void opening.start(address).then((start) => {
      if (cancelled) return;
      switch (start.kind) {
        case 'offline':
          bloc.add(start.event);
          setPhase({ kind: 'none' });
          return;
        case 'frame':
          // Added before the frame is mounted, so the bloc hears of the start before a load event
          // can report the finish.
          bloc.add(opening.pageStarted());
          setPhase({ kind: 'framed', url: start.url });
          return;
        case 'outside':
          // The link is opened first and the pop comes last, since the pop takes this page away
          // and resumes whoever pushed it.
          setPhase({ kind: 'none' });
          linkPolicy.open(start.url);
          navKey.pop();
          return;
        default:
          // No event reaches the bloc here, so the phase alone takes the loading bar away; the
          // title bar and its close button stay.
          setPhase({ kind: 'none' });
      }
    });
    return () => {
      cancelled = true;
    };
  }, [address, opening, bloc, linkPolicy]);

  // Runs on each load of the frame, not just the first. For a same-origin page the cycle is load,
  // finish, `pagehide`, start, next load; every load attaches a listener to the document then
  // shown. The finish is added before the `try`, so a foreign page that refuses access is still
  // reported as finished.
  const onFrameLoad = () => {
    bloc.add(opening.pageFinished());
    // A same-origin page can be followed when it navigates on; a foreign one only when it finishes.
    try {
      // Reaching into a cross-origin window throws a SecurityError, which the catch absorbs.
      frame.current?.contentWindow?.addEventListener('pagehide', () => bloc.add(opening.pageStarted()), {
        once: true,
      });
    } catch {
      // Cross-origin: its navigations are its own.
    }
  };

  const onFrameError = () => {
    const event = opening.resourceError();
    if (event) bloc.add(event);
  };

  // While this is set the message is drawn and a mounted frame is hidden with `display: none`, not
  // unmounted, so its load events still arrive.
  const error = state instanceof WebviewErrorState ? state : null;
  // The phase is checked too because a refused address leaves the bloc's state untouched: with
  // 'not an address' the bar would otherwise run on with nothing to load. In `starting` it may
  // already show.
  const loading = state instanceof WebviewLoadingState && phase.kind !== 'none';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        paddingTop: 'env(safe-area-inset-top, 0)',
        background: AppColors.white,
      }}
    >
      <WebviewBar title={title} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding:
            '0 env(safe-area-inset-right, 0) env(safe-area-inset-bottom, 0) env(safe-area-inset-left, 0)',
        }}
      >
        {error ? (
          <p style={{ margin: 'auto 20px', textAlign: 'center', fontSize: 16, color: AppColors.black }}>
            {error.message}
          </p>
        ) : null}
        {phase.kind === 'framed' ? (
          <iframe
            ref={frame}
            src={phase.url}
            title={title}
            onLoad={onFrameLoad}
            onError={onFrameError}
            style={{
              flex: 1,
              width: '100%',
              border: 0,
              background: 'transparent',
              display: error ? 'none' : 'block',
            }}
          />
        ) : null}
        {loading && !error ? (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: AppColors.white }}>
            <LinearProgress aria-label="Loading page" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Drawn whatever the phase or error, so the page can be closed at any moment. Closing pops without
 * a result. A long title is cut with an ellipsis on its single line.
 */
function WebviewBar({ title }: { title: string }): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: '0 0 auto',
        height: 56,
        padding: '0 16px 0 4px',
        background: AppColors.white,
      }}
    >
      <button
        type="button"
        title="Close"
        aria-label="Close"
        onClick={() => navKey.pop()}
        style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer', lineHeight: 0 }}
      >
        <FaGlyph codePoint={0xf00d} glyphStyle="solid" size={18} color={AppColors.black} />
      </button>
      <img
        src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
        alt=""
        width={25}
        height={25}
        style={{ marginLeft: 8 }}
      />
      <h1
        style={{
          margin: '0 0 0 10px',
          fontSize: 14,
          fontWeight: 400,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: '1 1 auto',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
