// `PiggyDiamond`: the season screen over the world map. It shows the season's dates, the points
// earned in it and the extra points, a countdown to the end, the player's share of the prize pool,
// the passes the game wallet holds and the current tier. It draws from the platform's season record
// and reads the chain directly; while open it refreshes both every 10 s and ticks the countdown
// every second. In the reward phase it offers the claim. Closing brings back the screen that opened
// it (its return event).
import { formatTokenPrice } from '../../../chain/rpc/amounts';
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type GuardOutcome, type ScreenEvents } from '../../../core/screen';
import { getTimeDiffString } from '../../../core/util/date-util';
import { NumberUtil } from '../../../core/util/number-util';
import { PelmoApi } from '../../pelmo-api';
import { PelmoGameData } from '../../pelmo-game-data';
import { seasonChain } from '../../season-chain';
import { chainNumber } from '../shared/chain-number';
import { ScreenView } from '../shared/screen-view';
import { SEASON_FIXED_LABELS, SEASON_PATHS } from './season-pass-layout';
import { DAILY_REWARD_DOLLARS, extraPoints, prizeShare, SEASON_TEXTS, seasonDateText } from './season-pass-rules';

/** Seconds between two server refreshes and two chain refreshes, and between countdown ticks. */
export const SEASON_REFRESH_SECONDS = 10;
export const COUNTDOWN_SECONDS = 1;

export class PiggyDiamond extends Screen<[returnEvent?: unknown]> {
  // The close event is heard here: closing has no animation and hands back at once.
  protected readonly events: ScreenEvents = { open: KEYS.PIGGYDIAMOND_KEY.OPENSCREEN };
  /** The current tier's contract and price in wei, as the last chain refresh read them. */
  curNftContractAddress = '';
  curNftPrice = '';
  /** Emitted on closing; kept across openings until one gives another. */
  returnEvent = '';
  private chainTimer: (() => void) | null = null;
  private countdownTimer: (() => void) | null = null;
  private seasonTimer: (() => void) | null = null;
  private claimOnce: () => Promise<GuardOutcome> = async () => 'busy';
  private readonly view = new ScreenView(this, SEASON_PATHS);

  override onLoad(): void {
    super.onLoad();
    const K = KEYS.PIGGYDIAMOND_KEY;
    this.listen(K.CLOSESCREEN, () => this.CloseScreen());
    this.listen(K.SEASONINFOUPDATE, () => void this.UpdateSeasonInfo());
    this.listen(K.WEB3INFOUPDATE, () => void this.updateWeb3Info());
    this.listen(K.TIMERUPDATE, () => this.updateTimer());
    // A tap while a claim runs sends nothing.
    this.claimOnce = this.guarded(() => this.claim());
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(SEASON_FIXED_LABELS)) labels.addLabel(key, this.view.labelAt(path));
    this.view.fill('owned', SEASON_TEXTS.owned);
    this.view.fill('poolTitle', SEASON_TEXTS.prizePool);
    this.view.fill('rewardShareTitle', SEASON_TEXTS.prizePool);
    this.view.fill('rewardOwned', SEASON_TEXTS.owned);
  }

  /** True while the three timers run. */
  get timersRunning(): boolean {
    return this.chainTimer !== null && this.countdownTimer !== null && this.seasonTimer !== null;
  }

  protected override onOpen(returnEvent?: unknown): void {
    if (typeof returnEvent === 'string' && returnEvent !== '') this.returnEvent = returnEvent;
    void this.OpenScreen();
  }

  /** After the opening animation: the season query under the overlay, the drawing, the timers, then the body. */
  private async OpenScreen(): Promise<void> {
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    try {
      await PelmoApi.querySeasonInfo();
    } catch (error) {
      console.error('season screen: the season query failed:', error);
    } finally {
      this.view.emitIfAlive(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    if (!this.isValid || !this.isOpen) return;
    await this.UpdateSeasonInfo(false);
    void this.updateWeb3Info();
    this.updateTimer();
    this.startTimers();
    this.view.show('body', true);
  }

  /** The server refresh (with a query unless told not to) and the redraw of what the season record holds. */
  async UpdateSeasonInfo(query = true): Promise<void> {
    if (query) {
      try {
        await PelmoApi.querySeasonInfo();
      } catch (error) {
        console.error('season screen: the season query failed:', error);
      }
    }
    if (!this.isValid) return;
    const rewardPhase = PelmoGameData.IsSeasonReward();
    this.view.show('reward', rewardPhase);
    this.view.show('purchase', !rewardPhase);
    this.view.show('rewardTip', !rewardPhase);
    const info = PelmoGameData.getSeasonInfo();
    this.view.fill('start', SEASON_TEXTS.start, seasonDateText(info.seasonStart));
    this.view.fill('end', SEASON_TEXTS.end, seasonDateText(info.seasonEnd));
    this.view.fill('reward1', SEASON_TEXTS.reward1, DAILY_REWARD_DOLLARS);
    this.view.fill('reward1Content', SEASON_TEXTS.reward1Content);
    this.view.write('basic', NumberUtil.number2Quantile(info.basicPelmo));
    this.view.fill('reward2', SEASON_TEXTS.reward2, info.times);
    this.view.fill('reward2Content', SEASON_TEXTS.reward2Content);
    this.view.write('extra', NumberUtil.number2Quantile(extraPoints(info.bufferPelmo, info.basicPelmo)));
    for (const part of ['end', 'reward1', 'basic', 'reward2', 'extra', 'poolTitle', 'pool', 'rewardShare'] as const)
      this.view.show(part, true);
    this.view.show('openGray', PelmoGameData.seasonRewardClaimed());
  }

  /** The chain refresh: current tier, then the wallet's passes over all tiers, then all passes minted. */
  async updateWeb3Info(): Promise<void> {
    const { infoContract, seasonReward } = PelmoGameData.getSeasonInfo();
    if (!infoContract) return;
    const tiers = PelmoGameData.getTiersContract();
    const wallet = PelmoGameData.getDiamondPiggyWalletAddress();
    const node = GlobalData.GameSetting.SeasonAlchmy;
    const chain = seasonChain();
    try {
      const tier = await chain.getCurrentGameTier(node, infoContract, tiers);
      if (!tier) return;
      const held = chainNumber(await chain.getAllTotalMinted(node, infoContract, tiers, wallet));
      if (held === null) return;
      const supply = chainNumber(await chain.countAllTierTotalSupply(node, infoContract, tiers));
      if (supply === null || !this.isValid) return;
      const [nft, remaining, priceWei] = tier;
      this.curNftContractAddress = nft;
      this.curNftPrice = priceWei.toString();
      this.drawChain({ nft, remaining, priceWei, held, share: prizeShare(seasonReward, held, supply) });
    } catch (error) {
      // The labels keep their last values; the next refresh tries again.
      console.warn('season screen: a chain read failed:', error instanceof Error ? error.message : error);
    }
  }

  private drawChain(d: { nft: string; remaining: bigint; priceWei: bigint; held: number; share: string }): void {
    this.view.write('pool', d.share);
    this.view.write('rewardShare', d.share);
    for (const line of ['line2', 'line3'] as const) {
      const marks = this.view.part(line);
      const active = marks?.getChildByName('SeasonRewardActive');
      const status = marks?.getChildByName('SeasonRewardStatus');
      if (active) active.active = d.held > 0;
      if (status) status.active = d.held <= 0;
    }
    this.view.fill('owned', SEASON_TEXTS.owned);
    this.view.write('nftCount', String(Math.trunc(d.held)));
    this.view.write('rewardCount', String(Math.trunc(d.held)));
    this.view.write('tierName', PelmoGameData.getCurrentContractName(d.nft));
    this.view.fill('price', SEASON_TEXTS.tierPrice, formatTokenPrice(d.priceWei));
    this.view.fill('remain', SEASON_TEXTS.remains, d.remaining.toString());
    for (const part of ['tierName', 'price', 'remain', 'nftCount', 'owned'] as const) this.view.show(part, true);
    this.view.show('purchased', false);
  }

  /** The countdown to the season's end; after the end it counts the time since. */
  updateTimer(): void {
    this.view.fill(
      'countdown',
      SEASON_TEXTS.reward3Content,
      getTimeDiffString(PelmoGameData.getSeasonInfo().seasonEnd * 1000),
    );
  }

  /** The claim button (reward phase only). */
  ClaimSeasonReward(): Promise<GuardOutcome> {
    return this.claimOnce();
  }

  private async claim(): Promise<void> {
    if (!PelmoGameData.IsSeasonReward()) return;
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    try {
      const result = await PelmoApi.ClaimSeasonReward();
      if (result) this.view.emitIfAlive(KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN, null, result);
    } finally {
      this.view.emitIfAlive(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    await this.UpdateSeasonInfo(true);
  }

  /** The sales group's button: closes without the tap sound. */
  OnPurchaseClick(): void {
    this.CloseScreen();
  }

  CloseAction(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.CloseScreen();
  }

  /** Off the popup stack, hidden, timers stopped, then the return event; no close animation or sound. */
  CloseScreen(): void {
    if (!this.isOpen) return;
    this.hideAtOnce();
    this.view.show('body', false);
    this.stopTimers();
    if (this.returnEvent) this.emit(this.returnEvent);
  }

  private startTimers(): void {
    const K = KEYS.PIGGYDIAMOND_KEY;
    // The two 10-s timers start together, so each server refresh runs next to a chain refresh.
    if (!this.chainTimer) this.chainTimer = this.every(SEASON_REFRESH_SECONDS, K.WEB3INFOUPDATE);
    if (!this.countdownTimer) this.countdownTimer = this.every(COUNTDOWN_SECONDS, K.TIMERUPDATE);
    if (!this.seasonTimer) this.seasonTimer = this.every(SEASON_REFRESH_SECONDS, K.SEASONINFOUPDATE);
  }

  private every(seconds: number, event: string): () => void {
    const tick = () => this.emit(event);
    this.schedule(tick, seconds);
    return tick;
  }

  private stopTimers(): void {
    for (const timer of [this.chainTimer, this.countdownTimer, this.seasonTimer]) if (timer) this.unschedule(timer);
    this.chainTimer = null;
    this.countdownTimer = null;
    this.seasonTimer = null;
  }
}
