/** The wizard's second page: five switches over the preferences machine, then Continue. */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { enableNotificationsDialog } from '../../bloc/preferences/enable_notifications_dialog';
import { wizardStepSwitches } from '../../bloc/preferences/preference_rows';
import { PreferencesPageBloc, PreferenceToggledEvent } from '../../bloc/preferences/preferences_page_bloc';
import {
  type PreferencesPageState,
  ShowNotificationEnableMessageState,
} from '../../bloc/preferences/preferences_page_state';
import {
  WizardContinueTappedEvent,
  WizardPreferenceStepBloc,
  WizardPreferenceStepCompletedState,
} from '../../bloc/wizard/wizard_preference_step_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { SwitchRow } from '../widgets/app_rows';
import { HeaderVWidget } from '../widgets/header_v_widget';
import { showMessageDialog } from '../widgets/message_dialog';
import { systemTextScale, WizardNextButton, WizardPage } from './wizard_parts';

/**
 * One element serves every place it is rendered, since React elements are immutable: it stands
 * once above the list and again after each row, so five rows give six lines.
 */
const divider = <Divider sx={{ margin: '0 10px', borderColor: 'grey.500' }} />;

/**
 * Hands the wording from enableNotificationsDialog to showMessageDialog and returns that call's
 * promise unchanged. The caller supplies the route name, which in this page comes from the bloc's
 * state.
 */
export function showEnableNotificationsDialog(name: string): Promise<string | undefined> {
  return showMessageDialog(name, {
    title: enableNotificationsDialog.title,
    message: enableNotificationsDialog.text,
    buttonLabel: enableNotificationsDialog.closeLabel,
    result: enableNotificationsDialog.closeResult,
  });
}

/**
 * Taps and effects go round through the blocs. A switch only adds an event, and it moves when the
 * preferences bloc gives out a state with new flags; Continue only adds an event, and the page is
 * left when the step bloc reports completion. The dialog and the navigation sit in listeners
 * because they must happen once per state, not on each render.
 */
export function WizardPreferencePage(): ReactNode {
  const preferences = useBloc(PreferencesPageBloc);
  // state.flags is read below whatever class the state has, so a
  // ShowNotificationEnableMessageState must carry the flags too, or the switches would have
  // nothing to draw while the dialog is up.
  const state = useBlocState(preferences);
  // This page does not read the step bloc's state for drawing; it reacts to that state only in the
  // inner listener, which takes the next route from the completed state.
  const step = useBloc(WizardPreferenceStepBloc);
  return (
    <BlocListener
      type={PreferencesPageBloc}
      listener={(next: PreferencesPageState) =>
        next instanceof ShowNotificationEnableMessageState
          ? showEnableNotificationsDialog(next.dialogRouteName)
          : undefined
      }
    >
      <BlocListener
        type={WizardPreferenceStepBloc}
        listener={(next) =>
          next instanceof WizardPreferenceStepCompletedState
            ? navKey.pushReplacementNamed(next.route.name)
            : undefined
        }
      >
        <WizardPage style={{ gap: 10 }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <HeaderVWidget assetName="assets/images/header_thin_d.jpg" textScale={systemTextScale()} />
            <Typography variant="h6" component="h1" align="center">
              Default Preferences
            </Typography>
            <Typography variant="body2" sx={{ margin: '10px' }}>
              Please customize your TAVRO App experience using the settings below. You may change these
              settings at any time by selecting "Preferences" from the main menu.
            </Typography>
            {divider}
            {wizardStepSwitches(state.flags).map((row) => (
              <Fragment key={row.type}>
                <SwitchRow
                  glyph={row.icon}
                  title={row.title}
                  subtitle={row.description}
                  checked={row.on}
                  onChange={(value) => preferences.add(new PreferenceToggledEvent(row.type, value))}
                />
                {divider}
              </Fragment>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 10 }}>
            <WizardNextButton
              label="Continue"
              onClick={() => step.add(new WizardContinueTappedEvent())}
              style={{ width: '50%' }}
            />
          </div>
        </WizardPage>
      </BlocListener>
    </BlocListener>
  );
}
