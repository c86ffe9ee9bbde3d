// `RatingUs`, the rating prompt over the world map ("Encourage Us"): "5 Star" closes it, asks the
// store's rating and stores that the player rated (online or not), which the map's auto-open chain
// reads; "Suggestion" opens the mail composer and leaves the prompt open; the close button stores
// nothing. The menu hides while it shows.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { GameNode } from '../../engine';

const R = KEYS.RATEINGUS_KEY;

/** The translated texts: key, and the node's path under the panel "Safe/Popup". */
export const RATING_LABELS: readonly (readonly [string, string])[] = [
  ['Encourage Us', 'Title'],
  ['Good RATING will encourage us to give you more free content!', 'Text'],
  ['Suggestion', 'Suggestion/Label'],
  ['5 Star', 'Rate/Label'],
];

function tappedNode(event: unknown): GameNode | null {
  const node = (event as { currentTarget?: unknown } | null)?.currentTarget as GameNode | undefined;
  return node && typeof node.getChildByName === 'function' ? node : null;
}

export class RatingUs extends Screen {
  protected readonly events: ScreenEvents = { open: R.OPENSCREEN, close: R.CLOSESCREEN };
  override menuReturn: MenuReturn = 'always';

  OpenUI(): void {
    this.open();
  }

  CloseUI(): void {
    this.close();
  }

  override start(): void {
    const panel = this.content?.getChildByName('Popup') ?? null;
    const labels = LabelManager.getInstance();
    for (const [key, path] of RATING_LABELS) labels.addLabel(key, panel?.find(path) ?? null);
  }

  protected override onOpen(): void {
    this.emit(KEYS.UIMANAGER.EXITUI);
  }

  /** "5 Star": the flag is stored after the request, whether or not the device was online. */
  RateAction(event: unknown): void {
    if (!this.isOpen) return;
    this.tapped(event);
    this.CloseUI();
    GameConfig.getInstance().RateUs();
    StorageHelper.setStorage(KEYS.GLOBALKEY.RATEUSOPEN, 1);
  }

  /** "Suggestion": the mail composer (a toast offline); the prompt stays open. */
  ComplainAction(event: unknown): void {
    if (!this.isOpen) return;
    this.tapped(event);
    GameConfig.getInstance().OpenMailComposer();
  }

  CloseScreenAction(event: unknown): void {
    if (!this.isOpen) return;
    this.CloseUI();
    this.tapped(event);
  }

  private tapped(event: unknown): void {
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
  }
}
