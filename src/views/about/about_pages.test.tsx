// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutBaseBloc, AboutBaseInitialEvent } from '../../bloc/about/about_base_bloc';
import { AboutPageBloc } from '../../bloc/about/about_page_bloc';
import { AppFeedbackPageBloc } from '../../bloc/about/app_feedback_page_bloc';
import { DeviceInfoPageBloc } from '../../bloc/about/device_info_page_bloc';
import { ContentItemBloc } from '../../bloc/preferences/content_item_bloc';
import { drawRoute } from '../../testing/route_view_harness';
import { AboutBasePage } from './about_base_page';
import { AppFeedbackPage } from './app_feedback_page';

// Vitest lifts this call above the imports, so the pages load with the replacement already in
// place and the animation draws nothing.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Takes each test's screen out of the document. Otherwise the next test's getBy queries could find
// two matches, and they throw on more than one.
afterEach(cleanup);

describe('AboutBasePage', () => {
  it('builds a tab\u2019s machines afresh on each showing and closes those of the tab left', async () => {
    // Keeps each About machine the page asks for, so the test can still check one after its tab
    // has gone.
    const built: AboutPageBloc[] = [];
    const screens: string[] = [];
    const view = await drawRoute({
      name: 'about',
      provide: (scope) =>
        scope.provide(AboutBaseBloc, {
          create: () =>
            new AboutBaseBloc({ analytics: { logScreenView: async (name) => void screens.push(name) } }),
          firstEvent: () => new AboutBaseInitialEvent(),
        }),
      page: () => (
        <AboutBasePage
          machines={{
            // Called once for each showing of the About tab, so the length of built counts the
            // showings.
            aboutPage: () => {
              const bloc = new AboutPageBloc({ appVersion: async () => '2.3.4' });
              built.push(bloc);
              return bloc;
            },
            // Both revision lookups answer 7, which is the number expected in "Rev. 7" below.
            contentItem: () =>
              new ContentItemBloc({
                campgrounds: { buildCampgrounds: async () => undefined },
                content: {
                  getRevisionNumberFromAppData: async () => 7,
                  getCurrentServerRevision: async () => 7,
                  updateContentWithRevisionCheck: async () => false,
                },
                preferences: { getString: async () => '2026-06-01T08:00:00Z' },
                clock: { now: () => new Date('2026-06-01T12:00:00Z') },
                log: { print: () => undefined },
              }),
            // Fixed answers for the Device Info rows; the preference string is undefined.
            deviceInfo: () =>
              new DeviceInfoPageBloc({
                content: { getRevisionNumberFromAppData: async () => 7 },
                contentDirectoryExists: async () => true,
                databaseFileExists: async () => true,
                device: { version: '2.3.4', buildNumber: '41' },
                preferences: { getString: async () => undefined, getBool: async () => true },
                remoteConfig: { getString: () => '', getBool: () => false },
              }),
          }}
        />
      ),
    });
    // Tab clicks are looked up within the bar, so that a control elsewhere on the page with the
    // same name cannot be picked by mistake.
    const tabs = screen.getByRole('navigation', { name: 'About sections' });
    expect(screen.getByText('2.3.4')).toBeTruthy();
    expect(screen.getByText('Rev. 7')).toBeTruthy();
    fireEvent.click(within(tabs).getByRole('button', { name: 'Device Info' }));
    await view.settle();
    // The bar's button says "Device Info" while the page title says "Device Information", so this
    // shows that the title changed and not just the selected button.
    expect(screen.getByRole('heading', { name: 'Device Information' })).toBeTruthy();
    // getByText throws unless exactly one element matches, so this also checks that a single row
    // reads "not set".
    expect(screen.getByText('not set')).toBeTruthy();
    // The first About machine is closed by the effect that follows the switch, so it can be
    // checked only after settle.
    expect(built[0]?.isClosed).toBe(true);
    fireEvent.click(within(tabs).getByRole('button', { name: 'About' }));
    await view.settle();
    // Going back to About built a second machine and did not reuse the closed one.
    expect(built).toHaveLength(2);
    expect(built[1]?.isClosed).toBe(false);
    // One entry for each of the two taps. The first showing of the About tab adds none here.
    expect(screens).toEqual(['app-deviceInformation', 'app-about']);
  });
});

describe('AppFeedbackPage', () => {
  // The argument is what the fake sendMessage resolves to: true for a message that went out, false
  // for a failed send.
  async function drawFeedback(sent: boolean) {
    const messages: string[][] = [];
    const view = await drawRoute({
      name: 'appfeedback',
      provide: (scope) =>
        scope.provide(AppFeedbackPageBloc, {
          create: () =>
            new AppFeedbackPageBloc({
              feedback: {
                sendMessage: async (email, message, name) => {
                  // The order is e-mail, message, name, which differs from the order of the fields
                  // on the form.
                  messages.push([email, message, name]);
                  return sent;
                },
              },
            }),
        }),
      page: () => <AppFeedbackPage contactUsAddress="https://site.example/contact-us/" />,
    });
    // Finds the field by its label at each call, since the inputs are new elements whenever the
    // form has been taken down and drawn again.
    const fill = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    // Waits after the click, because the machine handles the event asynchronously and the next
    // state is not drawn yet.
    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await view.settle();
    };
    return { view, messages, fill, submit };
  }

  // One field is left empty in each row, and the last column is the error expected for it.
  it.each([
    ['no address', '', 'Hello', 'Please enter a valid email address.'],
    ['no message', 'pat@example.test', '', 'Please enter in a message.'],
  ])(
    '%s: the error dialog, and the form comes back as typed once it closes',
    async (_case, email, message, error) => {
      // Sending would succeed, so the dialog can come only from the check made before it.
      const page = await drawFeedback(true);
      page.fill('Email', email);
      page.fill('Message', message);
      await page.submit();
      const dialog = screen.getByRole('dialog', { name: 'Error' });
      expect(dialog.textContent).toContain(error);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
      // The form is back only once the dialog's route has closed and the machine has handled the
      // FinishedEvent.
      await page.view.settle();
      expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(email);
      expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe(message);
      // The rejected form did not reach sendMessage.
      expect(page.messages).toEqual([]);
    },
  );

  it('a sent message empties the form and thanks the guest; the contact button still opens the site', async () => {
    const page = await drawFeedback(true);
    page.fill('Name (optional)', 'Pat');
    page.fill('Email', 'pat@example.test');
    // Two spaces count as a message: they pass the check and arrive untrimmed in the list below.
    page.fill('Message', '  ');
    await page.submit();
    expect(page.messages).toEqual([['pat@example.test', '  ', 'Pat']]);
    expect(screen.getByRole('status').textContent).toBe('Thank you for your feedback.');
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'TAVRO Contact Us' }));
    // The recording opener notes how the address was opened as well as the address, and toEqual
    // allows no further entries.
    expect(page.view.opener.opened).toEqual([
      { via: 'new-context', url: 'https://site.example/contact-us/' },
    ]);
    // Opening the site adds no event to the machine, so the thank-you box stays.
    expect(screen.getByText('Thank you for your feedback.')).toBeTruthy();
  });

  it('a failed send keeps the texts behind the error dialog', async () => {
    // The address and message are valid here, so the error comes from the send itself.
    const page = await drawFeedback(false);
    page.fill('Email', 'pat@example.test');
    page.fill('Message', 'Hello');
    await page.submit();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain(
      'An error occured while trying to send your feedback. Please try again.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await page.view.settle();
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('Hello');
  });
});
