/*
 * Checks the feedback form at three levels: the bloc against a recording sender, the e-mail check
 * by itself, and the bloc joined to the real feedback service with a forms role standing in for
 * the remote end. The first level compares the whole sequence of emitted states as well as the
 * number of sends, so a rejected form is shown to send nothing. The last level looks at the entry
 * that arrived rather than at the call that was made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFormsRole } from '../../../devnet/roles/forms_role';
import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { AppFeedbackService } from '../../repository/feedback_repository/app_feedback_service';
import { connectedServices, devnetTestHooks } from '../../testing/service_context';
import {
  AppFeedbackPageBloc,
  type AppFeedbackPageState,
  FinishedEvent,
  SubmitAppFeedbackButtonTappedEvent,
} from './app_feedback_page_bloc';
import { isValidEmailAddress } from './email_address';

/**
 * The answer is what the sender resolves to: false plays a failed delivery, without an exception.
 */
function feedbackPage(answer = true) {
  const sent: (readonly string[])[] = [];
  const bloc = new AppFeedbackPageBloc({
    feedback: {
      sendMessage: async (email, message, name) => {
        sent.push([email, message, name]);
        return answer;
      },
    },
  });
  const seen: AppFeedbackPageState[] = [];
  bloc.listen((state) => seen.push(state));
  // Writes each state as its class name, with the message added where the state has one. It is a
  // function because the states arrive after this helper has returned.
  const path = () =>
    seen.map((s) => ('message' in s ? `${s.constructor.name}: ${s.message}` : s.constructor.name));
  return { bloc, sent, path };
}

describe('submitting feedback', () => {
  // Each row gives the fields as name, email, message, then the sender's answer, the states
  // expected and the number of sends. The failing sender still counts as one send, since the
  // message was handed over before the answer came.
  it.each([
    [
      'no address, no message: the address first',
      ['', '', ''],
      true,
      ['AppfeedbackPageErrorState: Please enter a valid email address.'],
      0,
    ],
    [
      'an address that is not one',
      ['', 'guest@localhost', 'Hi'],
      true,
      ['AppfeedbackPageErrorState: Please enter a valid email address.'],
      0,
    ],
    [
      'no message',
      ['', 'guest@example.test', ''],
      true,
      ['AppfeedbackPageErrorState: Please enter in a message.'],
      0,
    ],
    [
      'a message of spaces is sent',
      ['', 'guest@example.test', '   '],
      true,
      ['AppfeedbackPageLoadingState', 'AppfeedbackPageMessageSentState'],
      1,
    ],
    [
      'the sender fails',
      ['Ann', 'guest@example.test', 'Hi'],
      false,
      [
        'AppfeedbackPageLoadingState',
        'AppfeedbackPageErrorState: An error occured while trying to send your feedback. Please try again.',
      ],
      1,
    ],
  ] as const)('%s', async (_case, [name, email, message], answer, path, sends) => {
    const page = feedbackPage(answer);
    page.bloc.add(new SubmitAppFeedbackButtonTappedEvent(name, email, message));
    await page.bloc.settled();
    expect(page.path()).toEqual(path);
    expect(page.sent.length).toBe(sends);
  });

  // The event takes name, email, message, but sendMessage takes email, message, name. All three
  // are strings, so the compiler would not notice a swap; this test does.
  it('sends the address, message and name in that order, untrimmed', async () => {
    const page = feedbackPage();
    page.bloc.add(new SubmitAppFeedbackButtonTappedEvent(' Ann ', 'guest@example.test', ' Loved it '));
    await page.bloc.settled();
    expect(page.sent).toEqual([['guest@example.test', ' Loved it ', ' Ann ']]);
  });

  it('closing the error dialog brings the form back, and the same error can show again', async () => {
    const page = feedbackPage();
    // The second round submits the same bad address. Its error is a new state only because the
    // loaded state came between the two, which is what lets the dialog open again.
    for (let i = 0; i < 2; i++) {
      page.bloc.add(new SubmitAppFeedbackButtonTappedEvent('', 'nobody', 'Hi'));
      await page.bloc.settled();
      page.bloc.add(new FinishedEvent());
      await page.bloc.settled();
    }
    expect(page.path()).toEqual([
      'AppfeedbackPageErrorState: Please enter a valid email address.',
      'AppfeedbackPageLoadedState',
      'AppfeedbackPageErrorState: Please enter a valid email address.',
      'AppfeedbackPageLoadedState',
    ]);
  });
});

describe('the e-mail address check (255 characters or more never pass)', () => {
  it.each([
    ['guest@example.test', true],
    ['first.last+tag@mail.example.co', true],
    ['jürgen@müller.example', true],
    ['', false],
    ['guest', false],
    ['@example.test', false],
    ['guest@example', false],
    ['guest@.example.test', false],
    ['guest@example..test', false],
    ['guest@-example.test', false],
    ['.guest@example.test', false],
    ['gu est@example.test', false],
    [' guest@example.test', false],
    [`${'a'.repeat(242)}@example.test`, false],
    [`${'a'.repeat(241)}@example.test`, true],
  ])('%#: %s', (address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
  });
});

describe('feedback reaching the forms service', () => {
  const forms = createFormsRole();
  devnetTestHooks({ roles: [forms] });
  // The role is shared by the whole block, so its entries are emptied after each test to keep one
  // test's submission out of the next.
  afterEach(() => {
    forms.entries.length = 0;
  });

  it('arrives as one entry with the address and message as typed', async () => {
    const platform = memoryPlatform();
    // Real service parts over the in-memory platform, connected by wifi, so that the submission
    // travels through the HTTP client.
    const { device, httpClient, preferences } = await connectedServices(platform, { kinds: ['wifi'] });
    const feedback = new AppFeedbackService({
      httpClient,
      baseUrl: '',
      content: { getRevisionNumberFromAppData: async () => 3 },
      rewards: { getRewardsAccount: async () => null },
      preferences,
      device,
      locationPermissions: async () => ({ always: false, inUse: false }),
      publicAddress: async () => '',
      formUrl: AppSettings.feedbackFormUrl,
      formsApiKey: appConfiguration().formsApiKey,
      formsPassword: appConfiguration().formsPassword,
      log: platform.log,
    });
    const bloc = new AppFeedbackPageBloc({ feedback });
    bloc.add(new SubmitAppFeedbackButtonTappedEvent('', 'guest@example.test', 'The showers are great'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('AppfeedbackPageMessageSentState');
    // Comparing the whole list also proves that one submission made exactly one entry. Field2
    // holds the address and Field3 the message.
    expect(forms.entries.map((entry) => [entry.fields.Field2, entry.fields.Field3])).toEqual([
      ['guest@example.test', 'The showers are great'],
    ]);
  });
});
