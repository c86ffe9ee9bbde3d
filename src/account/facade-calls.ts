// The facade's operations of the points wallet, the piggy box, the gift cards, the season pass and
// the cash balance: each runs one call and merges what came back into the account record. A call
// that failed merges nothing and gives its empty result (null, false, or the record's group as it
// was); none of them throws.
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from './pelmo-analytics';
import { PelmoGameData, type PelmoWallet, type SeasonInfo } from './pelmo-game-data';
import * as calls from './platform-calls';

/** The points wallet, fresh from the server when it answers; the query runs whatever `force` says. */
export async function queryUserWallet(_force?: boolean): Promise<PelmoWallet> {
  const wallet = await calls.getWalletBalance();
  if (wallet) PelmoGameData.setWallet(wallet);
  return PelmoGameData.getUserWallet();
}

/** What the full box would give, as the server said it; no merge. */
export async function queryUserBoxContent(): Promise<calls.BoxContent | null | undefined> {
  return calls.getBoxContent();
}

/** Opens the box as points (true) or cash (false); the wallet after it is merged. */
export async function mutationOpenBox(requestPelmo: boolean): Promise<calls.BoxResult | null> {
  const result = await calls.openPelmoBox(requestPelmo);
  if (result) PelmoGameData.setWallet(result.wallet);
  return result;
}

/** The gift-card tiers; their cash balance is merged with "USER_BALANCE". */
export async function queryUserTires(): Promise<calls.MyTiers | null> {
  const tiers = await calls.getMyTiers();
  if (tiers) PelmoGameData.setBalance(tiers.balance);
  return tiers;
}

/** Redeems cash for a gift card; whether it succeeded. The new cash is merged with "USER_BALANCE". */
export async function redeemGiftCard(email: string, productId: string, amount: number): Promise<boolean> {
  const answer = await calls.redeemToGiftcard({ email, productId, amount });
  const fields = {
    wallet: PelmoGameData.getAddress(),
    productId: String(productId ?? ''),
    amount: Number.isFinite(amount) ? amount : String(amount),
  };
  if (!answer) {
    PelmoSendEventWithObj(PELMO_ANALYTICS.REDEEM_CARD_ERROR, fields);
    return false;
  }
  PelmoSendEventWithObj(PELMO_ANALYTICS.REDEEM_CARD, fields);
  PelmoGameData.setBalance(answer.balance);
  return true;
}

/** The season, merged when the server answered; the record's group either way. */
export async function querySeasonInfo(): Promise<SeasonInfo> {
  const season = await calls.getSeasonInfo();
  if (season) PelmoGameData.setSeasonInfo(season);
  return PelmoGameData.getSeasonInfo();
}

/** Reports the season pass bought for the wallet and waits for it; null whatever the answer. */
export async function purchaseSeason(wallet: string): Promise<null> {
  await calls.purchaseSeason(wallet);
  return null;
}

/** Claims the season prize; the wallet after it is merged. */
export async function ClaimSeasonReward(): Promise<calls.BoxResult | null> {
  const result = await calls.claimSeasonReward();
  if (result) PelmoGameData.setWallet(result.wallet);
  return result;
}

/** The cash and box values as the server gave them; null when it did not. No merge. */
export async function queryUserBalance(): Promise<Record<string, unknown> | null> {
  return (await calls.getUserBalance()) ?? null;
}
