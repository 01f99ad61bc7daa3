import { afterEach, describe, expect, it } from 'vitest';
import { echoRole } from '../../../devnet/roles/echo_role';
import { createFormsRole } from '../../../devnet/roles/forms_role';
import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { connectedServices, devnetTestHooks } from '../../testing/service_context';
import { AppFeedbackService, denverStampText } from './app_feedback_service';
import { PublicAddressApiService } from './public_address_api_service';

const forms = createFormsRole();
const devnet = devnetTestHooks({ roles: [forms, echoRole] });
// The forms role is created once for the file, so its entries outlive a case. Without this reset,
// entries[0] could be the entry of an earlier case.
afterEach(() => {
  forms.entries.length = 0;
});

async function build(options: { account?: string | null; signedIn?: boolean; password?: string } = {}) {
  const platform = memoryPlatform();
  const { connectivity, device, httpClient, preferences } = await connectedServices(platform, {
    kinds: ['wifi'],
  });
  // Only a signed-in guest gets the token and the account, rewards and stays stamps. The content
  // stamp below is written either way, which is why the signed-out case expects a date in Field26
  // but fallback texts in Field28, Field32 and Field34.
  if (options.signedIn) {
    await preferences.setString('user_auth_token', 'token-1');
    await preferences.setString('date_account_last_updated', '2026-05-01 18:04:00.000Z');
    await preferences.setString('date_rewards_last_updated', '2026-01-15 18:04:00.000Z');
    await preferences.setString('date_stays_last_updated', '2026-01-15 18:04:00.000Z');
  }
  await preferences.setString('content_date_last_updated', '2026-05-01 18:04:00.000Z');
  const echo = new PublicAddressApiService({
    httpClient,
    baseUrl: appConfiguration().origins.echo.production,
  });
  const service = new AppFeedbackService({
    httpClient,
    baseUrl: '',
    content: { getRevisionNumberFromAppData: async () => 42 },
    rewards: {
      // Leaving the option out gives no rewards account at all, while null gives an account
      // without a number. The field builder answers both with REWARDS-NOT-AVAILABLE.
      getRewardsAccount: async () =>
        options.account === undefined ? null : { accountNumber: options.account },
    },
    preferences,
    device,
    locationPermissions: async () => ({ always: false, inUse: true }),
    publicAddress: () => echo.getPublicAddress(),
    formUrl: AppSettings.feedbackFormUrl,
    formsApiKey: appConfiguration().formsApiKey,
    formsPassword: options.password ?? appConfiguration().formsPassword,
    log: platform.log,
  });
  return { service, connectivity };
}

describe('AppFeedbackService', () => {
  it('sends a signed-out guest’s entry with the NOT AVAILABLE texts and no name', async () => {
    const { service } = await build();
    expect(await service.sendMessage('guest@example.test', 'Great pool', '')).toBe(true);
    const fields = forms.entries[0]?.fields ?? {};
    // The key list is compared apart from the values because toMatchObject checks neither order
    // nor extra keys. Field20 is missing here since the name is empty.
    expect(Object.keys(fields)).toEqual([
      'Field2',
      'Field3',
      'Field5',
      'Field8',
      'Field6',
      'Field10',
      'Field24',
      'Field26',
      'Field28',
      'Field30',
      'Field32',
      'Field34',
      'Field22',
    ]);
    // The content stamp of 18:04 UTC on 1 May reads 12:04 PM because Denver is six hours behind
    // UTC on that date.
    expect(fields).toMatchObject({
      Field2: 'guest@example.test',
      Field3: 'Great pool',
      Field5: 'Test maker: Test phone - Android - Location Always: Denied - Location In Use: Granted',
      Field8: '1 :: (Language English) (Region Format: United States)',
      Field6: '1.0.0.1',
      Field10: '42',
      Field24: '127.0.0.1',
      Field26: '5/1/2026 12:04 PM MST',
      Field28: 'ACCOUNT LAST UPDATED NOT AVAILABLE',
      Field30: 'false',
      Field32: 'REWARDS LAST UPDATED NOT AVAILABLE',
      Field34: 'STAYS LAST UPDATED NOT AVAILABLE',
      Field22: 'REWARDS-NOT-AVAILABLE',
    });
  });

  it('sends a signed-in guest’s name, account number and stamps', async () => {
    const { service } = await build({ signedIn: true, account: 'R-1001' });
    expect(await service.sendMessage('guest@example.test', 'Hi', 'Ada')).toBe(true);
    expect(forms.entries[0]?.fields).toMatchObject({
      Field30: 'true',
      Field28: '5/1/2026 12:04 PM MST',
      Field32: '1/15/2026 11:04 AM MST',
      Field20: 'Ada',
      Field22: 'R-1001',
    });
  });

  // The two cases fail at different steps of the send: the empty message is refused through the
  // "Success" value of the reply, the wrong password already by its status.
  it.each<[string, { message?: string; password?: string }, boolean]>([
    ['a refused entry ("Success" 0)', { message: '' }, false],
    ['wrong credentials (401)', { password: 'wrong' }, false],
  ])('answers false for %s', async (_name, change, expected) => {
    const { service } = await build(change.password ? { password: change.password } : {});
    // The ?? keeps an empty message as it is. With || it would become "text", and the refusal case
    // would send an ordinary entry.
    expect(await service.sendMessage('guest@example.test', change.message ?? 'text', '')).toBe(expected);
  });

  it('answers false offline without sending', async () => {
    const { service, connectivity } = await build();
    connectivity.setConnection(['none']);
    // Cleared after the connection is dropped, so the empty list below speaks only for this send.
    devnet.log.clear();
    expect(await service.sendMessage('guest@example.test', 'text', '')).toBe(false);
    expect(devnet.log.forRole('forms')).toEqual([]);
  });

  // The summer and winter rows share the time 18:04 UTC but differ in the Denver offset: six hours
  // back gives 12:04 PM, seven gives 11:04 AM. An empty stamp skips the parser, while "soon" goes
  // through it and yields no date; both end in the fallback text.
  it.each([
    ['summer', '2026-07-04 18:04:00.000Z', '7/4/2026 12:04 PM MST'],
    ['winter', '2026-01-04 18:04:00.000Z', '1/4/2026 11:04 AM MST'],
    ['empty', '', 'NONE'],
    ['not a date', 'soon', 'NONE'],
  ])('shows a %s stamp in Denver time', async (_name, stamp, text) => {
    expect(await denverStampText(stamp, 'NONE')).toBe(text);
  });
});
