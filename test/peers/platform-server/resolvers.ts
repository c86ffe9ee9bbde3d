// What the platform server answers to each operation. Everything but the login needs the token
// that the login gave, sent raw as the authorization header.
import { isAddress } from 'ethers';
import { GraphQLError } from 'graphql';
import type { Account, PlatformState } from './accounts';
import { AD_CONFIGS } from './catalogue';
import { checkLoginProof } from './login-proof';
import { reportSignatureOk, signedValue, type ReportSigning, type SignedKind } from './report-signature';

/**
 * Built around one request, while the state in it carries over from request to request.
 */
export interface RequestContext {
  state: PlatformState;
  /** Raw value of the authorization header, if any. */
  authorization: string | undefined;
  /** Server time of the request, epoch ms. */
  now: number;
  /** How far a login signature's time may be from the server's; null accepts any. */
  signatureMaxAgeMs: number | null;
  /** When set, reports whose key, sign or signed values do not match are answered "fail". */
  reportSigning: ReportSigning | null;
}

type Args = Record<string, unknown>;

/**
 * Refusals of a logged-in caller are mostly ordinary answers, not thrown errors. This one object
 * is shared by many resolvers, so it must not be changed in place.
 */
const FAIL = { result: 'fail', data: null };

/**
 * A missing or wrongly typed argument becomes '', which the resolvers' emptiness and format checks
 * then refuse.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * NaN and infinities become 0, but negative numbers pass through, so a caller that needs a
 * positive amount must check for it.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Throws instead of returning null, so a resolver that calls this first changes nothing for an
 * unknown token. A token from before the account's latest login is unknown too.
 */
function caller(ctx: RequestContext): Account {
  const acc = ctx.state.byAuthorization(ctx.authorization);
  if (!acc) throw new GraphQLError('not logged in', { extensions: { code: 'UNAUTHENTICATED' } });
  return acc;
}

/**
 * Reads the balance when called, so the pieces must be paid into the box before this runs.
 */
function completion(ctx: RequestContext, acc: Account, payout: number) {
  const balance = ctx.state.balanceOf(acc);
  return { result: 'suc', data: { payout, balance, boxCapacity: balance.boxCapacity } };
}

/** Whether a report's key and sign are right for the caller (always, when the server checks none). */
function signed(ctx: RequestContext, acc: Account, kind: SignedKind, args: Args): boolean {
  if (!ctx.reportSigning) return true;
  // The wallet and token come from the account, not from the arguments, so a report signed for
  // another account does not match.
  return reportSignatureOk(ctx.reportSigning, {
    kind,
    key: args.key,
    sign: args.sign,
    wallet: acc.wallet,
    token: acc.token,
    now: ctx.now,
  });
}

interface SignedField {
  text: unknown;
  salt: 'adValueSalt' | 'purchaseValueSalt';
  /** Text the digest covers after the value (the ad revenue's currency). */
  extra?: string;
}

/** A signed value's plain text, or null when its digest is wrong; unchecked: the text before ":". */
function plainValue(ctx: RequestContext, args: Args, field: SignedField): string | null {
  // Without signing settings '20:ab' gives '20', and a text with no colon is returned whole; this
  // branch never gives null.
  if (!ctx.reportSigning) return str(field.text).split(':')[0];
  // The digest is bound to the report's own key, whose freshness is not tested here; the resolvers
  // call signed first for that.
  return signedValue(field.text, str(args.key), ctx.reportSigning[field.salt], field.extra ?? '');
}

export function platformResolvers() {
  return {
    login(args: Args, ctx: RequestContext) {
      const walletAddress = str(args.walletAddress);
      // Looks the account up without creating it, so a refused login leaves no new account behind.
      const known = isAddress(walletAddress) ? ctx.state.accounts.get(walletAddress.toLowerCase()) : undefined;
      const proof = checkLoginProof({
        walletAddress,
        userSign: args.userSign,
        now: ctx.now,
        maxAgeMs: ctx.signatureMaxAgeMs,
        lastTimestamp: known?.lastSignTimestamp ?? 0,
      });
      if (!proof.ok) throw new GraphQLError(`login refused: ${proof.reason}`, { extensions: { code: 'FORBIDDEN' } });
      const acc = ctx.state.account(walletAddress);
      // Storing the signed time is what makes a proof good once: the same signature sent again is
      // no longer newer than this.
      acc.lastSignTimestamp = proof.timestamp;
      // A login fills in a missing vtId but never replaces one; mutationBindUser does overwrite
      // it.
      if (!acc.vtId && str(args.vtId)) acc.vtId = str(args.vtId);
      const token = ctx.state.issueToken(acc);
      const balance = ctx.state.balanceOf(acc);
      return {
        token,
        nickName: acc.nickName,
        regionName: 'US',
        balance: acc.amount,
        contract: '',
        apiKey: '',
        userId: acc.userId,
        vtId: acc.vtId,
        newBalance: balance,
      };
    },

    mutationBindUser(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      const vtId = str(args.vtId);
      if (!vtId) return FAIL;
      acc.vtId = vtId;
      return { result: 'suc', data: { vtId } };
    },

    updateScanCodeWallet(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      const walletId = str(args.walletId);
      // Only the caller's own wallet can be bound to a scanned code.
      if (!walletId || str(args.wallet).toLowerCase() !== acc.wallet) return FAIL;
      acc.scanBindings.push(walletId);
      return { result: 'suc', data: { walletId } };
    },

    mutationClickAdsV2(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      if (!signed(ctx, acc, 'adShown', args)) return FAIL;
      // The currency is part of the digest, so changing it alone makes the revenue check fail.
      const revenue = { text: args.revenue, salt: 'adValueSalt', extra: str(args.currency) } as const;
      // Revenue is optional: null or undefined skips the check, while a value that is present must
      // match.
      if (args.revenue != null && plainValue(ctx, args, revenue) === null) return FAIL;
      const id = ctx.state.nextId('ad');
      // Opens the record that mutationUpdateAdsV2 must name. It sits in the caller's own map, so
      // another account's id is not found there.
      acc.ads.set(id, { id, completed: false });
      return { result: 'suc', data: { id } };
    },

    mutationUpdateAdsV2(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      if (!signed(ctx, acc, 'adPlayed', args)) return FAIL;
      const report = acc.ads.get(str(args.id));
      if (!report || report.completed) return FAIL;
      // Closed whatever the status is, so an ad reported as not completed cannot be reported again
      // for a payout.
      report.completed = true;
      // The payout is what fitted in the box: with 98 of 100 pieces and an adPayout of 5, it is 2.
      const payout = args.status === 'COMPLETED' ? ctx.state.payPieces(acc, ctx.state.rules.adPayout) : 0;
      return completion(ctx, acc, payout);
    },

    mutationUserTryPurchaseV2(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      if (!signed(ctx, acc, 'purchaseStarted', args)) return FAIL;
      const productId = plainValue(ctx, args, { text: args.itemId, salt: 'purchaseValueSalt' });
      if (!productId) return FAIL;
      const id = ctx.state.nextId('purchase');
      acc.purchases.set(id, { id, completed: false, productId });
      return { result: 'suc', data: { id } };
    },

    mutationUpdateUserPurchaseV2(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      if (!signed(ctx, acc, 'purchaseCompleted', args)) return FAIL;
      const report = acc.purchases.get(str(args.id));
      if (!report || report.completed) return FAIL;
      // A purchase that did not complete closes its record with no payout and needs no order id.
      if (args.status !== 'COMPLETED') {
        report.completed = true;
        return completion(ctx, acc, 0);
      }
      // A store order pays once, whichever record it is reported for.
      const orderId = str(args.orderId);
      // Refused before the record is closed, so the same record can still be completed with
      // another order id.
      if (!orderId || acc.orderIds.has(orderId)) return FAIL;
      acc.orderIds.add(orderId);
      report.completed = true;
      return completion(ctx, acc, ctx.state.payPieces(acc, ctx.state.rules.purchasePayout));
    },

    queryAdConfigSys(args: Args, ctx: RequestContext) {
      caller(ctx);
      // An absent or empty filter matches everything, and count is taken after filtering.
      const data = AD_CONFIGS.filter(
        (c) => (!args.adType || c.adType === args.adType) && (!args.subType || c.subType === args.subType),
      );
      return { count: data.length, data };
    },

    queryUserGoldenBar(_args: Args, ctx: RequestContext) {
      return ctx.state.balanceOf(caller(ctx));
    },

    queryUserWalletBalance(_args: Args, ctx: RequestContext) {
      return ctx.state.walletOf(caller(ctx), ctx.now);
    },

    queryPelmoBoxContent(_args: Args, ctx: RequestContext) {
      // Uses the same calculation as mutationOpenPelmoBox, so the value shown and the value paid
      // agree while the account and rules stay unchanged. An empty box still answers 'suc', with
      // zeros.
      return { ...ctx.state.boxValue(caller(ctx)), result: 'suc' };
    },

    mutationOpenPelmoBox(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      if (acc.boxContent <= 0) return FAIL;
      // Worked out before the box is reduced. By the default rules 20 pieces are worth 200 gold or
      // 20 pelmo; a season pass doubles the pelmo to 40 and leaves the gold alone.
      const value = ctx.state.boxValue(acc);
      // Anything but a literal true pays gold; one opening never pays both.
      const asPoints = args.requestPelmo === true;
      const gold = asPoints ? 0 : value.gold;
      const pelmo = asPoints ? value.pelmo : 0;
      acc.pendingPelmo += pelmo;
      acc.amount += gold;
      acc.totalAmount += gold;
      // Takes off just the opened pieces, since openingTakes may leave some: 100 pieces with
      // openingTakes 30 leave 70.
      acc.boxContent -= value.content;
      return {
        result: 'suc',
        data: {
          usd: asPoints ? value.usd : 0,
          pelmo,
          pendingPelmo: acc.pendingPelmo,
          gold,
          wallet: ctx.state.walletOf(acc, ctx.now),
        },
      };
    },

    mutationUserReward(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      // The local date (year.month.day) before the zone offset names the reward's day.
      const day = str(args.localTime).split('.').slice(0, 3).join('.');
      // A function, so that each answer reads the balance at that moment, after any payout.
      const balance = () => ctx.state.balanceOf(acc);
      // The action is compared with exactly this spelling, so callers must send it as it stands.
      if (args.action !== 'DALIY' || !day) return FAIL;
      if (acc.rewardDays.has(day))
        return { result: 'fail', data: { payout: 0, balance: balance(), dispatchPelmo: false } };
      // The day is used up even when a full box makes the payout 0.
      acc.rewardDays.add(day);
      const payout = ctx.state.payPieces(acc, ctx.state.rules.dailyPayout);
      return { result: 'suc', data: { payout, balance: balance(), dispatchPelmo: false } };
    },

    mutationWithdrawRecord(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      const txHash = str(args.txHash);
      const toWallet = str(args.toWallet);
      const amount = num(args.amount);
      // Tests the form of the hash, 32 bytes in hex, and does not look the transaction up. A
      // missing amount became 0 and is refused here.
      if (!/^0x[0-9a-fA-F]{64}$/.test(txHash) || !isAddress(toWallet) || amount <= 0) return FAIL;
      acc.withdrawals.push({ txHash, toWallet, amount });
      return { result: 'suc', data: { txHash } };
    },

    mutationCreateWithdrawLog(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      acc.withdrawLogs.push({ amount: str(args.amount), reason: str(args.reason) });
      return { result: 'suc', data: null };
    },

    getMyTiers(_args: Args, ctx: RequestContext) {
      // Hands out the state's current tiers, the same list a redeem is checked against, so
      // replaced tiers apply to both.
      return { balance: ctx.state.balanceOf(caller(ctx)), tires: ctx.state.giftcardTiers };
    },

    redeemPelmosToGiftcard(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      const email = str(args.email);
      const productId = str(args.productId);
      const amount = num(args.amount);
      // The amount must equal the price of a tier that holds the card: 'card-books-5' goes with
      // 500 and is refused with 1000, however much cash there is.
      const ok =
        /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) &&
        ctx.state.giftcardTier(productId, amount) !== null &&
        acc.amount >= amount;
      if (ok) {
        acc.amount -= amount;
        acc.redeemed.push({ email, productId, amount });
      }
      // The outcome sits one level deeper than in the other answers, and a refusal still carries
      // the balance.
      return { result: { result: ok ? 'suc' : 'fail', balance: ctx.state.balanceOf(acc) } };
    },

    querySeasonInfo(_args: Args, ctx: RequestContext) {
      caller(ctx);
      // Leaves the phase and the boost out of the answer; the two underscored names exist just to
      // drop them.
      const { season: _open, seasonBuffer: _buffer, ...info } = ctx.state.season;
      return {
        ...info,
        usd: ctx.state.season.seasonReward * ctx.state.rules.pelmoPrice,
        tiers: ctx.state.seasonTiers(),
      };
    },

    mutationPurchaseSeason(args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      // Passes are sold in phase 1 alone, and the account's wallet is stored in lower case, hence
      // the conversion before comparing.
      if (str(args.diamondWallet).toLowerCase() !== acc.wallet || ctx.state.season.season !== 1) return FAIL;
      // From now on boxValue applies the season boost, also to pieces that were already in the
      // box.
      acc.hasSeasonPass = true;
      return { result: 'suc', data: { wallet: acc.wallet } };
    },

    mutationClaimSeasonReward(_args: Args, ctx: RequestContext) {
      const acc = caller(ctx);
      // Needs phase 2 and a pass. seasonRewarded serves as a once-only mark: it is set to 1, not
      // to the amount paid.
      if (ctx.state.season.season !== 2 || !acc.hasSeasonPass || acc.seasonRewarded > 0) return FAIL;
      const pelmo = ctx.state.season.seasonReward;
      // The prize joins the points from opened boxes in pendingPelmo; cash is not touched.
      acc.pendingPelmo += pelmo;
      acc.seasonRewarded = 1;
      return {
        result: 'suc',
        data: {
          wallet: ctx.state.walletOf(acc, ctx.now),
          gold: 0,
          pendingPelmo: acc.pendingPelmo,
          pelmo,
          usd: Math.round(pelmo * ctx.state.rules.pelmoPrice * 100) / 100,
        },
      };
    },
  };
}
