/**
 * The campground data item in its two drawings: the preferences row (one line and Update Now) and
 * the About tab's block (two lines, Update Now below). Each ends an update with its message as a
 * toast, then loads the revision and date again.
 */
import type { ReactNode } from 'react';
import {
  ContentItemBloc,
  ContentItemFinishedLoadingState,
  ContentItemLoadedState,
  ContentItemLoadingState,
  type ContentItemState,
  ContentPromptItemInitialEvent,
  ContentPromptItemUpdateEvent,
} from '../../bloc/preferences/content_item_bloc';
import { aboutContentLines, preferencesContentLine } from '../../bloc/preferences/content_item_lines';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import { StartupAnimation } from '../widgets/waiting_view';

function useContentItem(): {
  state: ContentItemState;
  update: () => void;
  onState: (state: ContentItemState) => void;
} {
  const bloc = useBloc(ContentItemBloc);
  const state = useBlocState(bloc);
  const onState = (next: ContentItemState) => {
    if (!(next instanceof ContentItemFinishedLoadingState)) return;
    toastKey.current?.show(next.updateMessage, 2000, centredToast);
    bloc.add(new ContentPromptItemInitialEvent());
  };
  return { state, update: () => bloc.add(new ContentPromptItemUpdateEvent()), onState };
}

function Busy(): ReactNode {
  return (
    <div role="progressbar" aria-label="Updating campground data">
      <StartupAnimation size={50} />
    </div>
  );
}

export function PreferencesContentItem(): ReactNode {
  const { state, update, onState } = useContentItem();
  const line = preferencesContentLine(state);
  return (
    <BlocListener type={ContentItemBloc} listener={onState}>
      {line !== undefined ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
          <span style={{ fontSize: 12 }}>{line}</span>
          <OutlinedPrimaryButton onClick={update}>Update Now</OutlinedPrimaryButton>
        </div>
      ) : state instanceof ContentItemLoadingState ? (
        <Busy />
      ) : null}
    </BlocListener>
  );
}

export function AboutContentItem(): ReactNode {
  const { state, update, onState } = useContentItem();
  const [revision, lastUpdated] = aboutContentLines(state);
  // The About tab drops any queued toast first; the presenter shows one toast at a time anyway.
  return (
    <BlocListener type={ContentItemBloc} listener={onState}>
      <div>{revision}</div>
      <div>{lastUpdated}</div>
      <div style={{ marginTop: 10 }}>
        {state instanceof ContentItemLoadedState ? (
          <OutlinedPrimaryButton onClick={update}>Update Now</OutlinedPrimaryButton>
        ) : state instanceof ContentItemLoadingState ? (
          <Busy />
        ) : null}
      </div>
    </BlocListener>
  );
}
