// `PiggyDiamondPurchase`: the season pass purchase over the world map. It shows the current tier,
// its minted share, the wallet's own count in it and the wallet's balance; the player picks a
// quantity and Go Platinum signs the mint and sends it straight to the season node, then tells the
// platform server, and the result panel shows the outcome with its explorer link. While open (and
// while hidden behind the season screen) it refreshes every 10 s.
//
// Before anything is sent, a purchase reads afresh what it decides on: the mintable count, the tier
// and its price, and the balance. A value that cannot be read, a tier the server does not list or a
// price that changed since it was shown ends it with no transaction.
import { formatTokenPrice } from '../../../chain/rpc/amounts';
import type { TierRecord } from '../../../chain/rpc/contract-util2';
import type { TxResult } from '../../../chain/rpc/tx-result';
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GameConfig } from '../../../core/game-config';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { getMultiText, LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type GuardOutcome, type ScreenEvents } from '../../../core/screen';
import { assets, Button, Label, ProgressBar, Sprite } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import { PelmoGameData } from '../../pelmo-game-data';
import { seasonChain } from '../../season-chain';
import { chainNumber } from '../shared/chain-number';
import { ScreenView } from '../shared/screen-view';
import { PURCHASE_FIXED_LABELS, PURCHASE_PATHS } from './season-purchase-layout';
import {
  addQuantity,
  checkFunds,
  checkQuantity,
  failureReason,
  mintableCount,
  ownCount,
  percentText,
  PURCHASE_TEXTS,
  reduceQuantity,
  RESULT_PICTURE_FOLDER,
  RESULT_PICTURES,
  stockFill,
  totalPriceText,
} from './season-purchase-rules';

/** Seconds between two refreshes. */
export const PURCHASE_REFRESH_SECONDS = 10;
const NO_VALUE = '-';
const BUTTON_FRAME = 'ui/button-green';
const GREY_FRAME = 'ui/button-grey';
/** The result's link text: blue while it opens the explorer, red when it gives a failure's reason. */
const LINK_COLOR = { r: 28, g: 96, b: 196 };
const REASON_COLOR = { r: 196, g: 40, b: 32 };

export class PiggyDiamondPurchase extends Screen<[returnEvent?: unknown]> {
  // The close event is heard here: closing has no animation and stops the refresh.
  protected readonly events: ScreenEvents = { open: KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN };
  curNftContractAddress = '';
  /** Price per pass of the current tier, in wei. */
  curNftPrice = '';
  /** The chosen quantity; kept across openings. */
  toMintAmount = 1;
  private readonly view = new ScreenView(this, PURCHASE_PATHS);
  totalMinted = 1;
  tierMinted = 1;
  totalSupply = 1;
  polyLink = '';
  returnEvent = '';
  private updateInterval: (() => void) | null = null;
  /** The price (wei) the buy group last showed: a purchase pays only that one. */
  private shownPrice = '';
  /** Whether a press on the result's link opens it (after a successful mint only). */
  private linkOpens = false;
  private purchaseOnce: () => Promise<GuardOutcome> = async () => 'busy';

  override onLoad(): void {
    super.onLoad();
    const K = KEYS.PIGGYDIAMOND_PURCHASE_KEY;
    this.listen(K.CLOSESCREEN, () => this.CloseScreen());
    this.listen(K.SEASONINFOUPDATE, () => void this.UpdateWeb3SeasonInfo());
    // A second tap while a purchase runs starts nothing.
    this.purchaseOnce = this.guarded(() => this.purchase());
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(PURCHASE_FIXED_LABELS)) labels.addLabel(key, this.view.labelAt(path));
    // Until the chain is read, the lines show a dash for their values.
    this.view.fill('minted', PURCHASE_TEXTS.minted, NO_VALUE);
    this.view.fill('unitPrice', PURCHASE_TEXTS.unitPrice, NO_VALUE);
    this.view.fill('ownLine', PURCHASE_TEXTS.canPurchase);
    this.view.fill('totalPrice', PURCHASE_TEXTS.totalPrice, '0.00');
    this.view.part('link')?.on('click', () => this.onTouchLink(), this);
  }

  /** True while the 10-s refresh runs. */
  get refreshRunning(): boolean {
    return this.updateInterval !== null;
  }

  protected override onOpen(returnEvent?: unknown): void {
    if (typeof returnEvent === 'string' && returnEvent !== '') this.returnEvent = returnEvent;
    void this.OpenScreen();
  }

  private async OpenScreen(): Promise<void> {
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    try {
      await this.UpdateWeb3SeasonInfo();
    } finally {
      this.view.emitIfAlive(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    if (!this.isValid || !this.isOpen) return;
    this.view.fill('header', PURCHASE_TEXTS.header);
    this.showPanel('panel');
    if (!this.updateInterval) {
      const tick = () => this.emit(KEYS.PIGGYDIAMOND_PURCHASE_KEY.SEASONINFOUPDATE);
      this.schedule(tick, PURCHASE_REFRESH_SECONDS);
      this.updateInterval = tick;
    }
  }

  /** The refresh: the season from the server, then the tier from the chain, then the balance. */
  async UpdateWeb3SeasonInfo(): Promise<void> {
    try {
      await PelmoApi.querySeasonInfo();
    } catch (error) {
      console.error('season purchase: the season query failed:', error);
    }
    if (!this.isValid) return;
    const { infoContract } = PelmoGameData.getSeasonInfo();
    if (infoContract) {
      try {
        await this.refreshTier(infoContract);
      } catch (error) {
        // The labels keep their last values; the next refresh tries again.
        console.warn('season purchase: a chain read failed:', messageOf(error));
      }
    }
    if (this.isValid) await this.UpdateBalance();
  }

  private async refreshTier(infoContract: string): Promise<void> {
    const chain = seasonChain();
    const node = this.nodeUrl();
    const wallet = PelmoGameData.getDiamondPiggyWalletAddress();
    const tier = await chain.getCurrentGameTier(node, infoContract, PelmoGameData.getTiersContract());
    if (!tier || !this.isValid) return;
    this.keepTier(tier);
    const [nft, , priceWei, maxPerWallet] = tier;
    this.view.write('tierName', PelmoGameData.getCurrentContractName(nft));
    this.view.fill('unitPrice', PURCHASE_TEXTS.unitPrice, formatTokenPrice(priceWei));
    const minted = chainNumber(await chain.getTotalSupply(node, nft));
    const own = chainNumber(await chain.getNumberMinted(node, nft, wallet));
    const capacity = chainNumber(await chain.getMaxSupply(node, nft));
    if (minted === null || own === null || capacity === null || !this.isValid) return;
    this.totalMinted = minted;
    this.tierMinted = own;
    this.totalSupply = capacity;
    this.view.fill('minted', PURCHASE_TEXTS.minted, `${minted}/${capacity}`);
    const fill = stockFill(minted, capacity);
    const bar = this.view.part('bar')?.getComponent(ProgressBar);
    if (bar) bar.progress = fill;
    this.view.write('barLabel', percentText(fill));
    this.view.show('stock', true);
    this.view.show('minted', true);
    this.drawOwnCount(own, Number(maxPerWallet));
    const mintable = await this.getMaxCanMintCount();
    if (mintable === null || !this.isValid) return;
    this.toMintAmount = Math.min(mintable, this.toMintAmount);
    this.UpdateBuyNode();
    this.setGoPlatinum(mintable > 0);
    this.drawInstructions();
  }

  private drawOwnCount(own: number, perWallet: number): void {
    const line = ownCount(own, perWallet);
    this.view.fill('ownLine', line.atLimit ? PURCHASE_TEXTS.atLimit : PURCHASE_TEXTS.canPurchase);
    this.view.write(line.atLimit ? 'ownLimit' : 'ownNum', line.text);
    this.view.show('ownLimit', line.atLimit);
    this.view.show('ownNum', !line.atLimit);
  }

  private drawInstructions(): void {
    const address = PelmoGameData.getDiamondPiggyWalletAddress();
    for (const block of [this.view.part('instruction'), this.view.part('resultInstruction')]) {
      if (!block) continue;
      const wallet = block.getChildByName('DepositWallet')?.getComponent(Label);
      if (wallet) wallet.string = address;
      for (const child of block.children) child.active = true;
    }
    this.view.show('tierName', true);
  }

  /** The wallet's balance in the balance group. */
  async UpdateBalance(): Promise<void> {
    try {
      const balance = await seasonChain().getMaticBalance(
        PelmoGameData.getDiamondPiggyWalletAddress(),
        this.nodeUrl(),
        1,
      );
      if (balance === undefined || !this.isValid) return;
      this.view.write('balance', `${balance} AETH`);
      this.view.show('balance', true);
      this.view.show('refresh', true);
    } catch (error) {
      console.warn('season purchase: the balance read failed:', messageOf(error));
    }
  }

  /**
   * M, read afresh: the wallet's mints and the per-wallet maximum of the kept tier contract, then the
   * current tier again (kept) with its minted count and capacity. Null when a read gave no value.
   */
  async getMaxCanMintCount(): Promise<number | null> {
    const chain = seasonChain();
    const node = this.nodeUrl();
    const nft = this.curNftContractAddress;
    const walletMinted = chainNumber(
      await chain.getNumberMinted(node, nft, PelmoGameData.getDiamondPiggyWalletAddress()),
    );
    const perWallet = chainNumber(await chain.getMaxMintPerWallet(node, nft));
    let minted = 0;
    let capacity = 0;
    const { infoContract } = PelmoGameData.getSeasonInfo();
    if (infoContract) {
      const tier = await chain.getCurrentGameTier(node, infoContract, PelmoGameData.getTiersContract());
      if (!tier) return null;
      this.keepTier(tier);
      minted = chainNumber(await chain.getTotalSupply(node, tier[0])) ?? Number.NaN;
      capacity = chainNumber(await chain.getMaxSupply(node, tier[0])) ?? Number.NaN;
    }
    return mintableCount({
      perWallet: perWallet ?? Number.NaN,
      walletMinted: walletMinted ?? Number.NaN,
      capacity,
      minted,
    });
  }

  async addPurchaseCount(): Promise<void> {
    const mintable = await this.readMintable();
    if (mintable === null) return;
    this.toMintAmount = addQuantity(this.toMintAmount, mintable);
    this.UpdateBuyNode();
  }

  reducePurchaseCount(): void {
    this.toMintAmount = reduceQuantity(this.toMintAmount);
    this.UpdateBuyNode();
  }

  async maxPurchaseCount(): Promise<void> {
    const mintable = await this.readMintable();
    if (mintable === null) return;
    this.toMintAmount = mintable;
    this.UpdateBuyNode();
  }

  /** The buy group: total price, quantity. */
  UpdateBuyNode(): void {
    this.shownPrice = this.curNftPrice;
    const priceEther = formatTokenPrice(this.curNftPrice || 0);
    this.view.fill('totalPrice', PURCHASE_TEXTS.totalPrice, totalPriceText(priceEther, this.toMintAmount));
    this.view.write('quantity', String(this.toMintAmount));
    this.view.show('buyNode', true);
  }

  OnPurchase(): Promise<GuardOutcome> {
    return this.purchaseOnce();
  }

  private async purchase(): Promise<void> {
    const keys = await PelmoApi.getUserDiamondPiggyWallet();
    if (!keys) return;
    const shown = this.shownPrice;
    const mintable = await this.getMaxCanMintCount();
    // What the mint pays and where, as read just now (a refresh may change the kept ones meanwhile).
    const nft = this.curNftContractAddress;
    const priceWei = this.curNftPrice;
    if (mintable === null || PelmoGameData.getCurrentContractName(nft) === '') return;
    if (priceWei !== shown) {
      this.UpdateBuyNode();
      return;
    }
    const quantity = this.toMintAmount;
    const onQuantity = checkQuantity(quantity, mintable);
    if (onQuantity !== 'ok') {
      if (onQuantity === 'quantity') this.toast(PURCHASE_TEXTS.wrongQuantity);
      return;
    }
    const wallet = PelmoGameData.getDiamondPiggyWalletAddress();
    const node = this.nodeUrl();
    const priceEther = formatTokenPrice(priceWei);
    const balance = await seasonChain().getMaticBalance(wallet, node, 1);
    const onFunds = checkFunds(priceEther, quantity, balance);
    if (onFunds !== 'ok') {
      if (onFunds === 'funds') this.toast(PURCHASE_TEXTS.lowBalance);
      return;
    }
    const settings = GlobalData.GameSetting;
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    let result: TxResult;
    try {
      result = await seasonChain().userMint(
        keys.privateKey,
        nft,
        node,
        settings.seasonFeeSeed,
        priceEther,
        quantity,
        settings.netId,
      );
      // The server hears of every mint result, sent or not; a report that fails never hides the result.
      await PelmoApi.purchaseSeason(wallet).catch((error: unknown) =>
        console.warn('season purchase: the purchase report failed:', messageOf(error)),
      );
    } finally {
      this.view.emitIfAlive(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    this.showResult(result);
  }

  private showResult(result: TxResult): void {
    const sent = result.result === 0;
    void this.showPicture(sent ? RESULT_PICTURES.right : RESULT_PICTURES.error);
    this.linkOpens = sent;
    const link = this.view.part('link');
    if (link) link.color = sent ? LINK_COLOR : REASON_COLOR;
    if (result.result === 0) {
      this.polyLink = `${GlobalData.GameSetting.txLink}${result.value}`;
      this.view.fill('link', PURCHASE_TEXTS.viewLink);
      this.view.fill('resultText', PURCHASE_TEXTS.success);
    } else {
      this.view.write('link', failureReason(result.value));
      this.view.fill('resultText', PURCHASE_TEXTS.failure);
    }
    this.showPanel('result');
  }

  private async showPicture(name: string): Promise<void> {
    const icon = this.view.part('resultIcon');
    if (icon) icon.active = false;
    try {
      const frames = await (await assets().resources()).loadSpriteFrames(RESULT_PICTURE_FOLDER);
      const frame = frames.find((f) => f.name === name);
      const sprite = icon?.isValid ? icon.getComponent(Sprite) : null;
      if (!frame || !sprite || !icon) return;
      sprite.spriteFrame = frame;
      icon.active = true;
    } catch (error) {
      console.error(`season purchase: the picture "${name}" could not be loaded:`, error);
    }
  }

  onTouchLink(): void {
    if (!this.linkOpens) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (this.polyLink) GameConfig.getInstance().openLink(this.polyLink);
  }

  ClosePurchaseResult(): void {
    this.showPanel('panel');
  }

  OnCopyWalletClick(): void {
    this.emit(KEYS.GLOBALKEY.COPY_PHRASE, PelmoGameData.getDiamondPiggyWalletAddress());
  }

  /** To the season screen, which brings this one back; the refresh goes on meanwhile. */
  OnRewardClick(): void {
    if (!this.isOpen) return;
    this.hideAtOnce();
    this.emit(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN);
  }

  /** Stops the refresh, leaves the popup stack, hides, then emits the return event. */
  CloseScreen(): void {
    if (this.updateInterval) this.unschedule(this.updateInterval);
    this.updateInterval = null;
    if (!this.isOpen) return;
    this.hideAtOnce();
    if (this.returnEvent) this.emit(this.returnEvent);
  }

  /** A purchase that threw (a wallet record that does not open, a node that did not answer) ends quietly. */
  protected override requestFailed(error: unknown): void {
    console.warn('season purchase: the purchase stopped:', messageOf(error));
  }

  private async readMintable(): Promise<number | null> {
    try {
      return await this.getMaxCanMintCount();
    } catch (error) {
      console.warn('season purchase: a chain read failed:', messageOf(error));
      return null;
    }
  }

  private keepTier(tier: TierRecord): void {
    this.curNftContractAddress = tier[0];
    this.curNftPrice = tier[2].toString();
  }

  private setGoPlatinum(enabled: boolean): void {
    const node = this.view.part('goPlatinum');
    const button = node?.getComponent(Button);
    if (button) button.interactable = enabled;
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = enabled ? BUTTON_FRAME : GREY_FRAME;
  }

  private toast(key: string): void {
    this.emit(KEYS.GLOBALKEY.SHOWTOAST, getMultiText(key));
  }

  private nodeUrl(): string {
    return GlobalData.GameSetting.SeasonAlchmy;
  }

  private showPanel(which: 'panel' | 'result'): void {
    this.view.show('panel', which === 'panel');
    this.view.show('result', which === 'result');
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
