// The season screen's pure rules: the date lines, the extra points and the prize share, and the
// texts the screen registers.

/** English keys of the labels the screen fills; "{0}" takes the value. */
export const SEASON_TEXTS = {
  start: 'Start: {0}',
  end: 'End: {0}',
  // The dollar sign is part of the text; "{0}" takes the amount.
  reward1: 'Earn up to \u0024{0} worth of Olvar Points per day',
  reward1Content: 'Rewards Earned:',
  reward2: '{0}x extra Olvar Points',
  reward2Content: 'Extra Rewards Earned',
  reward3Content: 'in {0}',
  prizePool: 'Prize pool:',
  tierPrice: '{0} AETH',
  remains: 'Remains: {0}',
  owned: 'You owned:',
} as const;

/** The layout's fixed texts. */
export const SEASON_FIXED_TEXTS = {
  title: 'Diradero Darad',
  duration: 'Season Duration',
  rewards: 'Season Rewards',
  reward3: 'Receive mystery chest airdrop at season end',
  goPlatinum: 'Go Platinum',
  tip: 'Buy a Diradero Darad to earn extra Olvar Points and a share of the prize pool.',
  claim: 'Claim',
  purchased: 'You purchased',
} as const;

/** The daily dollar value in reward line 1. */
export const DAILY_REWARD_DOLLARS = 10;
export const PLACEHOLDER = '{0}';

/**
 * An epoch time in seconds as "YYYY-MM-DD HH:MM:SS UTC"; "" for a time that makes no valid date
 * (a season record with a broken time shows nothing rather than stopping the screen).
 */
export function seasonDateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  if (!Number.isFinite(seconds) || Number.isNaN(date.getTime())) return '';
  const iso = date.toISOString();
  // Years beyond 9999 take a sign and six digits: not the form the line promises.
  if (!/^\d{4}-/.test(iso)) return '';
  return iso.replace('T', ' ').replace(/\.\d{3}Z$/, ' UTC');
}

/** The extra points: what the buffer holds beyond the basic points, never below 0. */
export function extraPoints(bufferPelmo: number, basicPelmo: number): number {
  const extra = bufferPelmo - basicPelmo;
  return Number.isFinite(extra) && extra > 0 ? extra : 0;
}

/** The player's share of the prize pool: "0" when nothing was minted, else reward × held / supply with two decimals. */
export function prizeShare(seasonReward: number, held: number, supply: number): string {
  if (supply === 0) return '0';
  return ((seasonReward * held) / supply).toFixed(2);
}
