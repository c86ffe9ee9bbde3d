// Every operation document against the local server's schema, and each one sent for real.
import { Kind, parse, validate, type OperationDefinitionNode, type TypeNode } from 'graphql';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as account from '../../src/account';
import {
  PLATFORM_OPERATIONS,
  PelmoGameData,
  rootAnswer,
  sendOperation,
  type OperationName,
  type OperationVariables,
} from '../../src/account';
import { platformSchema } from '../peers/platform-server/schema';
import { signLogin } from '../peers/platform-server/sign-login';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

/** The variables each document must declare, as the platform defines them. */
const DECLARED: Record<OperationName, string> = {
  Login:
    'walletAddress:String! newGameId:Int! vtId:String version:String maxLevel:Int coin:Int gem:Int diamondPiggyWalletAddress:String userSign:String',
  MutationBindUser: 'gameId:Int vtId:String',
  UpdateScanCodeWallet: 'walletId:String wallet:String',
  MutationClickAdsV2:
    'advId:Int! supplyId:String! gameId:Int! source:String! os:String! sign:String! key:String currency:String revenue:String country:String precision:String',
  MutationUpdateAdsV2: 'id:String! status:String! sign:String! key:String!',
  MutationUserTryPurchaseV2: 'itemId:String gameId:Int key:String sign:String',
  MutationUpdateUserPurchaseV2: 'id:String! status:String! key:String! sign:String! orderId:String',
  QueryAdConfigSys: 'gameId:Int adType:AdType subType:String',
  QueryUserGoldenBar: 'gameId:Int withUser:Boolean',
  QueryUserWalletBalance: 'gameId:Int',
  QueryPelmoBoxContent: 'gameId:Int',
  MutationOpenPelmoBox: 'gameId:Int requestPelmo:Boolean',
  MutationUserReward: 'gameId:Int action:String localTime:String buildCode:String',
  MutationWithdrawRecord: 'gameId:Int txHash:String toWallet:String amount:Float',
  MutationCreateWithdrawLog: 'amount:String reason:String',
  GetMyTiers: 'gameId:Int',
  redeemPelmosToGiftcard: 'email:String productId:String amount:Int gameId:Int',
  QuerySeasonInfo: 'gameId:Int',
  MutationPurchaseSeason: 'gameId:Int diamondWallet:String',
  MutationClaimSeasonReward: 'gameId:Int',
};

/**
 * Insists on a single definition of the operation kind before the cast, so a document with an
 * added fragment or a second operation fails here and not in a later, less clear check.
 */
function operationOf(document: string): OperationDefinitionNode {
  const defs = parse(document).definitions;
  expect(defs).toHaveLength(1);
  expect(defs[0].kind).toBe(Kind.OPERATION_DEFINITION);
  return defs[0] as OperationDefinitionNode;
}

/**
 * Unwraps the type from the outside in and writes it back in GraphQL notation. A required list of
 * required Int goes through non-null, list, non-null and name, and comes out as [Int!]!.
 */
function typeText(node: TypeNode): string {
  if (node.kind === Kind.NON_NULL_TYPE) return `${typeText(node.type)}!`;
  if (node.kind === Kind.LIST_TYPE) return `[${typeText(node.type)}]`;
  return node.name.value;
}

describe('operation documents', () => {
  // Built once while the tests are being collected, since the table of cases below needs the
  // operations at that point and the schema is merely read.
  const schema = platformSchema();
  const operations = Object.values(PLATFORM_OPERATIONS);

  it('there are twenty, each exported under its operation name (the login as QueryLogin)', () => {
    expect(operations).toHaveLength(20);
    for (const op of operations) {
      // The login is the one operation whose exported constant differs from its name. The second
      // argument of expect names the constant in the failure message, as the loop would otherwise
      // not tell which one broke.
      const constant = op.name === 'Login' ? 'QueryLogin' : op.name;
      expect((account as Record<string, unknown>)[constant], constant).toBe(op.document);
    }
  });

  // The name is repeated as the first element of the pair because the %s in the title prints it.
  it.each(operations.map((op) => [op.name, op] as const))(
    '%s validates against the schema, with its name, kind, variables and root field',
    (_name, op) => {
      // Errors are mapped to their messages so that a failing case prints the schema's own
      // explanation instead of a bare count.
      expect(validate(schema, parse(op.document)).map((e) => e.message)).toEqual([]);
      const def = operationOf(op.document);
      expect(def.name?.value).toBe(op.name);
      expect(def.operation).toBe(op.kind);
      // Written in document order and compared as one string, so reordering the variables fails as
      // well as changing a type. MutationBindUser gives "gameId:Int vtId:String".
      const vars = (def.variableDefinitions ?? []).map((v) => `${v.variable.name.value}:${typeText(v.type)}`).join(' ');
      expect(vars).toBe(DECLARED[op.name]);
      expect(def.selectionSet.selections).toHaveLength(1);
      const root = def.selectionSet.selections[0];
      // A selection that is not a field, such as a fragment spread, makes this false, which can
      // never equal the root field's name.
      expect(root.kind === Kind.FIELD && root.name.value).toBe(op.rootField);
      // Each argument is filled by the variable of the same name.
      const args = root.kind === Kind.FIELD ? (root.arguments ?? []) : [];
      // Compares both names and order, as in "gameId=gameId vtId=vtId" for the bind. A literal
      // value shows as "?" and fails, and so does a variable that is declared but never passed to
      // the root field.
      expect(args.map((a) => `${a.name.value}=${a.value.kind === Kind.VARIABLE ? a.value.name.value : '?'}`)).toEqual(
        (def.variableDefinitions ?? []).map((v) => `${v.variable.name.value}=${v.variable.name.value}`),
      );
    },
  );

  it('the schema refuses a document with a misspelt field (the check has teeth)', () => {
    // The documents spell this field 'tires', so the corrected spelling is the one the schema does
    // not know. If the word were missing from the document, the replacement would change nothing
    // and the expectation would fail.
    const wrong = PLATFORM_OPERATIONS.GetMyTiers.document.replace('tires', 'tiers');
    expect(validate(schema, parse(wrong)).length).toBeGreaterThan(0);
  });
});

describe('operations sent to the local server', () => {
  let fx: PlatformFixture;
  beforeEach(async () => {
    // A new server and game for each test, so balances, tokens and used signatures do not carry
    // over. The season starts at 1 because the long test later moves it to 2.
    fx = await platformFixture({ season: { season: 1 } });
  });
  afterEach(() => fx.stop());

  // Checks three levels in turn: the transport code, the absence of GraphQL errors and a present
  // root answer. A refusal by the platform's own rules, such as a result of "fail", passes through
  // and is left for the caller to judge. The type parameter ties the variables to the operation
  // name.
  async function send<N extends OperationName>(
    name: N,
    variables: OperationVariables[N],
  ): Promise<Record<string, unknown>> {
    const res = await sendOperation(name, variables);
    expect(res.code, name).toBe(0);
    expect((res.data as { errors?: unknown }).errors, name).toBeUndefined();
    const answer = rootAnswer(res.data, PLATFORM_OPERATIONS[name].rootField);
    expect(answer, name).toBeTruthy();
    return answer as Record<string, unknown>;
  }

  // One account runs through the whole test and the order of the calls matters, because later
  // numbers build on earlier ones: the box goes 5, 25, 28 and then 0 when it is opened.
  it('every operation answers without errors once logged in, and the answers hang together', async () => {
    const wallet = randomWallet();
    // Has to come first: it stores the token that the calls below depend on.
    const login = await loginAs(wallet);
    const body = login.data as { data: { login: Record<string, unknown> } };
    expect(body.data.login).toMatchObject({
      userId: expect.any(String),
      newBalance: { amount: 0, boxCapacity: 100, boxContent: 0, seasonRewarded: 0 },
    });

    const gameId = 1;
    // Made-up signature values are enough here, as this fixture does not pass the report-signing
    // settings to the server.
    const signed = { key: 'k', sign: 's' };
    expect(await send('MutationBindUser', { gameId, vtId: 'google-1' })).toEqual({
      data: { vtId: 'google-1' },
      result: 'suc',
    });
    expect((await send('UpdateScanCodeWallet', { walletId: 'scan-1', wallet: wallet.address })).result).toBe('suc');

    const shown = await send('MutationClickAdsV2', {
      advId: 1,
      supplyId: 'sup',
      gameId,
      source: 'src',
      os: 'ANDROID',
      revenue: '0.1:d',
      currency: 'USD',
      country: 'US',
      precision: 'exact',
      ...signed,
    });
    // The platform gives the id when the ad is shown, and the completion report must quote it.
    const adId = (shown.data as { id: string }).id;
    const played = await send('MutationUpdateAdsV2', { id: adId, status: 'COMPLETED', ...signed });
    expect(played).toMatchObject({ result: 'suc', data: { payout: 5, balance: { boxContent: 5 }, boxCapacity: 100 } });
    // The same ad reported complete a second time is refused, so its payout of 5 is credited once.
    expect((await send('MutationUpdateAdsV2', { id: adId, status: 'COMPLETED', ...signed })).result).toBe('fail');

    const started = await send('MutationUserTryPurchaseV2', {
      itemId: 'com.vantrel.fennora.gems:d',
      gameId,
      price: '10:d',
      ...signed,
    });
    const purchaseId = (started.data as { id: string }).id;
    expect(
      await send('MutationUpdateUserPurchaseV2', { id: purchaseId, status: 'COMPLETED', orderId: 'GPA.1', ...signed }),
    ).toMatchObject({ result: 'suc', data: { payout: 20 } });

    expect(await send('QueryAdConfigSys', { gameId, adType: 'REWARD' })).toMatchObject({
      count: 1,
      data: [{ adType: 'REWARD' }],
    });
    // The ad's 5 and the purchase's 20 add up to 25.
    expect(await send('QueryUserGoldenBar', { gameId })).toMatchObject({ boxContent: 25 });
    expect(await send('QueryUserWalletBalance', { gameId })).toMatchObject({
      balance: { boxContent: 25 },
      pelmoPrice: 0.1,
      season: 1,
    });
    // The box is quoted in gold at ten for each unit of content, so 25 gives 250.
    expect(await send('QueryPelmoBoxContent', { gameId })).toMatchObject({
      result: 'suc',
      content: 25,
      gold: 250,
      pelmo: 25,
    });

    const reward = await send('MutationUserReward', {
      gameId,
      action: 'DALIY',
      localTime: '2026.5.15.0',
      buildCode: '7',
    });
    expect(reward).toMatchObject({ result: 'suc', data: { payout: 3, dispatchPelmo: false } });
    // A repeat on the same day is refused and adds nothing, leaving the box at 25 + 3 = 28.
    expect(
      (await send('MutationUserReward', { gameId, action: 'DALIY', localTime: '2026.5.15.0', buildCode: '7' })).result,
    ).toBe('fail');

    // Opening turns the 28 into 280 gold, moves that to the account's amount and empties the box.
    const opened = await send('MutationOpenPelmoBox', { gameId, requestPelmo: false });
    expect(opened).toMatchObject({
      result: 'suc',
      data: { gold: 280, pelmo: 0, wallet: { balance: { amount: 280, boxContent: 0 } } },
    });

    const tiers = await send('GetMyTiers', { gameId });
    expect(tiers).toMatchObject({ balance: { amount: 280 }, tires: [{ amountGold: 500 }, { amountGold: 1000 }] });
    // The account holds 280 gold and the card costs 500, so the request is refused. The outcome
    // sits one level deeper here, because the root answer wraps it in its own result field.
    expect(
      await send('redeemPelmosToGiftcard', { email: 'a@b.io', productId: 'card-books-5', amount: 500, gameId }),
    ).toMatchObject({ result: { result: 'fail' } });

    const season = await send('QuerySeasonInfo', { gameId });
    expect(season).toMatchObject({ seasonReward: 150, tiers: [{ name: 'Bronze Pass' }, { name: 'Gold Pass' }] });
    // The pass is bought while season 1 is running; the claim below depends on it.
    expect((await send('MutationPurchaseSeason', { gameId, diamondWallet: wallet.address })).result).toBe('suc');
    expect((await send('MutationClaimSeasonReward', { gameId })).result).toBe('fail'); // the season is still open
    // Moves the season on directly in the server's state, which closes season 1 and makes its
    // reward of 150 claimable.
    fx.server.state.season.season = 2;
    expect(await send('MutationClaimSeasonReward', { gameId })).toMatchObject({
      result: 'suc',
      data: { pelmo: 150, pendingPelmo: 150, wallet: { season: 2 } },
    });

    const txHash = `0x${'ab'.repeat(32)}`;
    expect(
      (await send('MutationWithdrawRecord', { gameId, txHash, toWallet: wallet.address, amount: 1.5 })).result,
    ).toBe('suc');
    expect((await send('MutationCreateWithdrawLog', { amount: '1.5', reason: 'relay failed' })).result).toBe('suc');
    // Reads the account on the server itself, to show that the bind, the scan code and the
    // withdrawal were stored and not merely answered with success.
    expect(fx.server.state.account(wallet.address)).toMatchObject({
      vtId: 'google-1',
      scanBindings: ['scan-1'],
      withdrawals: [{ txHash, amount: 1.5 }],
    });
  });

  it('refuses a login whose signature is not by the wallet, out of date or used again', async () => {
    const wallet = randomWallet();
    const other = randomWallet();
    // Real time, because this fixture does not put the server on the game's virtual clock.
    const now = Date.now();
    const tryLogin = async (userSign: string) => {
      // Calls sendOperation directly, since the send helper above would fail on the very errors
      // this test looks for. It also stores no token, which is why the token is still empty at the
      // end even after the accepted login.
      const res = await sendOperation('Login', { walletAddress: wallet.address, newGameId: 1, userSign });
      return { code: res.code, ...(res.data as { data: unknown; errors?: Array<{ message: string }> }) };
    };
    // A refusal still has transport code 0: the request itself went through, and the reason is in
    // the errors list. The signature here is valid but names the other wallet.
    expect(await tryLogin(await signLogin(other, now))).toMatchObject({
      code: 0,
      data: null,
      errors: [{ message: 'login refused: signed wallet is not the login wallet' }],
    });
    // Another key signing this wallet's data.
    const forged = JSON.stringify({
      data: { wallet: wallet.address.toLowerCase(), timestamp: now },
      sig: await other.signMessage(JSON.stringify({ wallet: wallet.address.toLowerCase(), timestamp: now })),
    });
    // The signed data now names the right wallet, so the first check passes and the refusal comes
    // from recovering the signer's address, which is the other wallet's.
    expect((await tryLogin(forged)).errors?.[0].message).toBe('login refused: signature is not by the login wallet');
    expect((await tryLogin(await signLogin(wallet, now - 3_600_000))).errors?.[0].message).toBe(
      'login refused: signature is out of date',
    );
    // Kept in a variable so that exactly the same signature is sent twice: accepted once, then
    // refused as used.
    const good = await signLogin(wallet, now);
    expect((await tryLogin(good)).data).toMatchObject({ login: { token: expect.any(String) } });
    expect((await tryLogin(good)).errors?.[0].message).toBe('login refused: signature was already used');
    expect(PelmoGameData.user.token).toBe('');
  });

  it('a new login replaces the token: the old one stops working', async () => {
    const wallet = randomWallet();
    // The two timestamps differ by a second so that the signatures differ. Signing the same wallet
    // and time again would give the same signature, which the server refuses as already used.
    await loginAs(wallet, Date.now() - 1000);
    const first = PelmoGameData.user.token;
    await loginAs(wallet, Date.now());
    expect(PelmoGameData.user.token).not.toBe(first);
    // Puts the replaced token back, to show that it is the server that no longer accepts it.
    PelmoGameData.user.token = first;
    const res = await sendOperation('QueryUserGoldenBar', { gameId: 1 });
    expect(res.data).toMatchObject({ data: null, errors: [{ message: 'not logged in' }] });
  });
});
