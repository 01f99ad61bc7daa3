/** What the rewards calls send, and how they read odd replies and the nested partner XML. */
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import type { DevnetRole } from '../../../devnet/devnet_role';
import { createPartnersRole, defaultPartnerOffers } from '../../../devnet/roles/partners_role';
import { AppSettings } from '../../models/application/app_settings';
import { guestContext, testUserAgent } from '../../testing/guest_context';
import { devnetTestHooks } from '../../testing/service_context';
import { accountDetailsFailure, accountListFailure, RewardsApiService } from './rewards_api_service';
import { RewardsService } from './rewards_service';

/** Answers every path under "/fixture" with the reply a test sets. */
const reply = { status: 200, type: 'application/json', body: '{}' };
/**
 * Stands in for the account REST API, so a test can send bodies and statuses that the regular
 * roles would not.
 */
const fixtureRole: DevnetRole = {
  name: 'fixture',
  prefix: '/fixture',
  hasDevelopment: false,
  // The handler reads the reply object when a request arrives, so a test may change it after the
  // role is mounted.
  routes: () =>
    new Hono().get(
      '/*',
      () => new Response(reply.body, { status: reply.status, headers: { 'Content-Type': reply.type } }),
    ),
};

const devnet = devnetTestHooks({ roles: [fixtureRole, createPartnersRole()] });
// The reply is shared by all tests in the file. It is restored in place, all three fields, because
// the route handler holds this same object.
afterEach(() => {
  Object.assign(reply, { status: 200, type: 'application/json', body: '{}' });
});

/**
 * The REST calls go to the fixture role, while the partner offers keep the configured URL and
 * reach the partners role. Both layers are returned: the API service shows the failed reply, the
 * rewards service what becomes of it.
 */
async function build() {
  const context = await guestContext();
  const api = new RewardsApiService({
    httpClient: context.httpClient,
    baseUrl: `${devnet.origin}/fixture/mobile/v1`,
    partnerOffersUrl: AppSettings.partnerOffersUrl,
    partnerServiceKey: AppSettings.partnerServiceKey,
  });
  return {
    ...context,
    api,
    rewards: new RewardsService({ api, accounts: context.accounts, primaryInfo: context.primaryInfo }),
  };
}

describe('the account number in the request path', () => {
  // In the second row the space becomes %20, each slash %2F, "?" %3F and "#" %23. The ".." then
  // sits between escaped slashes and cannot climb to another path, and nothing is cut off as query
  // or fragment.
  it.each([
    ['QZT100', '/fixture/mobile/v1/rewards/QZT100/'],
    ['QZT 1/../2?x#y', '/fixture/mobile/v1/rewards/QZT%201%2F..%2F2%3Fx%23y/'],
  ])('%s is sent as one segment', async (number, path) => {
    const { api } = await build();
    await api.getRewardsAccountInformation(number, 'token-1');
    const [request] = devnet.log.forRole('fixture');
    expect(request?.path).toBe(path);
    expect(request?.headers).toMatchObject({ authorization: 'Bearer token-1', 'user-agent': testUserAgent });
  });

  // Escaping cannot help here: encodeURIComponent leaves dots as they are, and URL parsing would
  // resolve "." and ".." away, so the request would reach another resource.
  it.each(['', '.', '..'])('"%s" cannot stand as a segment: a failed reply, nothing sent', async (number) => {
    const { api } = await build();
    expect(await api.getRewardsAccountInformation(number, 'token-1')).toMatchObject({
      success: false,
      errorMessage: accountDetailsFailure,
    });
    // The log covers every role, so an empty one proves the refusal came before the request.
    expect(devnet.log.entries).toEqual([]);
  });
});

describe('replies that do not read', () => {
  // A complete summary; the rows below each spoil one thing, so the failure can only come from
  // that.
  const summary = { qztAccountID: '1', qztAccountNumber: 'QZT1', userID: 'u', primaryContactUserID: 'u' };
  // JSON.stringify leaves out a key whose value is undefined, so the first row really lacks
  // "userID", while the null of the second is sent as null.
  it.each([
    ['a summary without "userID"', { qztAccounts: [{ ...summary, userID: undefined }], success: true }],
    [
      'a summary without "primaryContactUserID"',
      { qztAccounts: [{ ...summary, primaryContactUserID: null }], success: true },
    ],
    ['a list that is no list', { qztAccounts: 'QZT1', success: true }],
  ])('account list with %s: the failed reply', async (_name, body) => {
    const { api } = await build();
    reply.body = JSON.stringify(body);
    expect(await api.getUserRewardsAccounts('t')).toMatchObject({
      success: false,
      errorMessage: accountListFailure,
      exception: expect.stringContaining('JsonShapeError'),
    });
  });

  // Each body says success: true with status 200, so only the reading of the one bad field can
  // turn it into a failure.
  it.each([
    [
      'an expiry date that is not ISO-8601',
      { success: true, accountNumber: 'Q', expirationDate: '12/31/2027' },
    ],
    ['points sent as text', { success: true, accountNumber: 'Q', pointsAvailable: '12' }],
    ['a contact that is no object', { success: true, accountNumber: 'Q', primaryInformation: 'Ann' }],
  ])('account with %s: the failed reply, and no account for the service', async (_name, body) => {
    const { api, rewards } = await build();
    reply.body = JSON.stringify(body);
    expect(await api.getRewardsAccountInformation('Q', 't')).toMatchObject({
      success: false,
      errorMessage: accountDetailsFailure,
    });
    // The service asks again and gets the failed reply; its success is false, so no account is
    // built from it.
    expect(await rewards.getRewardsAccountDetails('t', 'Q')).toBeUndefined();
  });

  // The status is checked before the body is read, so the result is undefined and not a failed
  // reply with a message.
  it.each([404, 500])('status %i gives none', async (status) => {
    const { api } = await build();
    reply.status = status;
    expect(await api.getUserRewardsAccounts('t')).toBeUndefined();
    expect(await api.getRewardsAccountInformation('Q', 't')).toBeUndefined();
  });
});

describe('partner offers', () => {
  it('reads every offer below any parent, in document order, with the partner key in the query', async () => {
    const { rewards } = await build();
    const offers = await rewards.getTavroPartners();
    expect(offers.map((offer) => offer.title1)).toEqual(defaultPartnerOffers.map((offer) => offer.title1));
    // A bare "&" is not allowed in XML text, so the description also shows that the reader hands
    // back the plain character.
    expect(offers[0]).toEqual({
      title1: 'Save 15%',
      title2: 'on RV rentals',
      description: 'Members save 15% on weekly RV rentals & delivery at partner lots.',
      url: 'https://partners.example/rv-rentals',
      logo: 'rv-rentals.png',
    });
    // The third offer has no logo element.
    expect(offers[2]?.logo).toBe('');
    const [request] = devnet.log.forRole('partners');
    expect(request?.path).toBe('/partners/contentservices/exclusivesavingsservices.asmx/GetExclusiveSavings');
    expect(new URLSearchParams(request?.query).get('sApiKey')).toBe(AppSettings.partnerServiceKey);
    // The partner host gets its key in the query only; the guest's bearer token belongs to the
    // account API.
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Both cases end as a reply without success, which the service turns into an empty list, so a
  // caller cannot tell them apart from having no offers.
  it.each([
    ['offline', 'none' as const, 'normal' as const],
    ['refused by the service', 'wifi' as const, 'failing' as const],
  ])('%s: an empty list', async (_name, connection, mode) => {
    const { rewards, connectivity } = await build();
    connectivity.connection = connection;
    devnet.control.set('partners', mode);
    expect(await rewards.getTavroPartners()).toEqual([]);
  });

  // Unlike the two REST calls, the partner call has no catch, so a parse error rejects the promise
  // all the way up through RewardsService.
  it('passes XML that does not parse on to the caller', async () => {
    const { rewards } = await build();
    devnet.control.set('partners', 'malformed');
    await expect(rewards.getTavroPartners()).rejects.toThrow();
  });
});
