// `PiggyBankInformation`: the small popup that explains the points balance ("PELMO") or the pending
// points ("PENDING"), both from the piggy bank's "?" buttons, and shows what a season-reward claim
// paid. An opening with neither keeps what the last one set. It is a popup of the menu: on the
// popup stack while open, and its close lets the menu come back.
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { ScreenAnimationManager } from '../../../core/popup/screen-animation-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import type { GameNode, Label } from '../../../engine';
import { DISPATCH_BODY, DISPATCH_HOURS, infoView } from './piggy-bank-info-rules';

/** The pending line's title, shown as written. */
export const PENDING_TITLE = 'Olvar Point Balance: ';

export class PiggyBankInformation extends Screen<[kind?: unknown, claim?: unknown]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN,
    close: KEYS.PIGGYBANK_INFORMATION_KEY.CLOSESCREEN,
  };

  InfoPanle: GameNode | null = null;
  RewardPanel: GameNode | null = null;
  Header: Label | null = null;
  PelmoPendingDesc: Label | null = null;
  PelmoLabel: Label | null = null;
  PelmoPendingTitle: Label | null = null;
  PelmoPendingBalance: Label | null = null;
  PelmoOKLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    const labels = LabelManager.getInstance();
    labels.addLabel(DISPATCH_BODY, this.PelmoPendingDesc, null, '', '{0}', DISPATCH_HOURS);
    labels.addLabel(PENDING_TITLE, this.PelmoPendingTitle);
    labels.addLabel('OK', this.PelmoOKLabel);
  }

  /** Also while open: the newer kind or claim shows, and the name goes on the stack once more. */
  override open(kind?: unknown, claim?: unknown): void {
    if (!this.isOpen) return super.open(kind, claim);
    this.onOpen(kind, claim);
    this.getComponent(ScreenAnimationManager)?.AnimationIN();
  }

  /** The opening by name, as "PIGGYBANK_INFORMATION_OPENPOPUP" runs it. */
  OpenScreen(kind?: unknown, claim?: unknown): void {
    this.open(kind, claim);
  }

  protected override onOpen(kind?: unknown, claim?: unknown): void {
    const view = infoView(kind, claim);
    if (view?.panel === 'info') {
      this.showPanel(view.header, 'info');
      LabelManager.getInstance().addLabel(view.body, this.PelmoPendingDesc);
    } else if (view) this.showPelmoReward(claim);
  }

  /** The claim panel: the points paid and the pending points after the claim. */
  showPelmoReward(claim: unknown): void {
    const view = infoView(undefined, claim);
    if (view?.panel !== 'reward') return;
    this.showPanel(view.header, 'reward');
    setText(this.PelmoLabel, view.points);
    setText(this.PelmoPendingBalance, view.pending);
  }

  CloseScreen(): void {
    this.close();
  }

  private showPanel(header: string, panel: 'info' | 'reward'): void {
    LabelManager.getInstance().addLabel(header, this.Header);
    setActive(this.InfoPanle, panel === 'info');
    setActive(this.RewardPanel, panel === 'reward');
  }
}

function setActive(node: GameNode | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}
