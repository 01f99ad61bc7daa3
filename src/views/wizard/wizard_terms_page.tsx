/** The wizard's first page: the terms of service in a box of half the body's height, and "I Agree". */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  WizardTermsAcceptedState,
  WizardTermsAgreeTappedEvent,
  WizardTermsBloc,
  wizardTermsLayout,
} from '../../bloc/wizard/wizard_terms_bloc';
import { BlocListener, useBloc } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { termsOfServiceHtml } from '../about/legal_documents';
import { HeaderVWidget } from '../widgets/header_v_widget';
import { HtmlView } from '../widgets/html_view';
import { systemTextScale, WizardNextButton, WizardPage } from './wizard_parts';

/**
 * The button does not navigate. It adds the agree event, and the page changes only once the bloc
 * answers with the accepted state, so whatever the bloc does in between comes before the move. The
 * button stands outside the scrolling column and thus stays in view however long the text is.
 */
export function WizardTermsOfServicePage(): ReactNode {
  const bloc = useBloc(WizardTermsBloc);
  // Read once per render and used for both the layout and the header, so that the two work from
  // the same scale.
  const textScale = systemTextScale();
  // The spacing becomes the gap between the column's children, and the bottom margin keeps the
  // column off the button. The terms box has a flex basis of 50% and may not shrink, so when large
  // text needs more room the column scrolls and the box keeps its height.
  const { spacing, bottomMargin } = wizardTermsLayout(textScale);
  return (
    <BlocListener
      type={WizardTermsBloc}
      listener={(state) => {
        // The route comes from the state, so the wizard's order is not fixed in this page.
        // Replacing, rather than pushing, leaves no terms page underneath to go back to. Any other
        // state falls through and navigates nowhere.
        if (state instanceof WizardTermsAcceptedState) return navKey.pushReplacementNamed(state.route.name);
        return undefined;
      }}
    >
      <WizardPage>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: spacing,
            marginBottom: bottomMargin,
          }}
        >
          <HeaderVWidget assetName="assets/images/header_thin_a.jpg" textScale={textScale} />
          <Typography variant="h6" component="h1" align="center">
            Terms of Service
          </Typography>
          <Typography variant="body2" align="center">
            By using the TAVRO App you agree to the Terms of Service.
          </Typography>
          <section
            aria-label="Terms of Service"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the box scrolls on its own, so the keyboard must reach it
            tabIndex={0}
            style={{
              flex: '0 0 50%',
              minHeight: '50%',
              overflowY: 'scroll',
              border: '1px solid #bdbdbd',
              padding: '0 10px',
              boxSizing: 'border-box',
            }}
          >
            <HtmlView html={termsOfServiceHtml} />
          </section>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: 'env(safe-area-inset-bottom, 0)',
          }}
        >
          <WizardNextButton
            label="I Agree"
            // The spoken name starts with the visible words, so speech control finds the button by them.
            ariaLabel="I Agree to TAVRO terms of service and continue"
            onClick={() => bloc.add(new WizardTermsAgreeTappedEvent())}
            style={{ minWidth: '50%', marginBottom: 10 }}
          />
        </div>
      </WizardPage>
    </BlocListener>
  );
}
