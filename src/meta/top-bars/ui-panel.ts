// `UIPanel`, the world-map top bar, as a stand-in until the real bar lands: it shows coins, gems,
// hearts (count + "/5") and keys (held + "/" + total) from storage, rewrites them on the bus
// events that ask for it, and slides out while a popup covers the menu. It takes no fly-to-panel
// effect ("TOPPANEL_ADDCOIN" and the like), so the core's direct fallback applies the amounts.
import { Component, type GameNode, type Label } from '../../engine';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';

const G = KEYS.GLOBALKEY;
export const MAX_HEARTS = 5;

export class UIPanel extends Component {
  /** The main panel, hidden while a popup covers the menu. */
  MainPanel: GameNode | null = null;
  LabelCoin: Label | null = null;
  LabelDiamond: Label | null = null;
  LabelHeart: Label | null = null;
  LabelKey: Label | null = null;

  override onLoad(): void {
    this.listen(G.UPATETOPPANEL, () => this.UpdateAll());
    this.listen(G.UPDATEHEART, () => this.UpdateHeart());
    this.listen(G.UPDATEKEY, () => this.UpdateKey());
    this.listen(G.TOPPANELENTRY, (out: unknown) => this.TopPanelEntry(out === true));
  }

  override start(): void {
    this.UpdateAll();
  }

  UpdateAll(): void {
    setText(this.LabelCoin, Math.floor(StorageHelper.getCoin()));
    setText(this.LabelDiamond, Math.floor(StorageHelper.getDiamond()));
    this.UpdateHeart();
    this.UpdateKey();
  }

  UpdateHeart(): void {
    setText(this.LabelHeart, `${StorageHelper.getHeart()}/${MAX_HEARTS}`);
  }

  UpdateKey(): void {
    setText(this.LabelKey, `${StorageHelper.getKey()}/${StorageHelper.getTotalKey()}`);
  }

  /** True: the bar goes away (a popup covers the menu); false: it returns. */
  TopPanelEntry(out: boolean): void {
    if (this.MainPanel?.isValid) this.MainPanel.active = !out;
  }
}

function setText(label: Label | null, value: string | number): void {
  if (label?.isValid) label.string = String(value);
}
