// `UIManager`, the main-menu shell over the world map, as a stand-in until the real shell lands.
// Its layout holds the top bar and the popups that open over the map; the shell hides its buttons
// while a popup covers the menu and brings them back once the popup stack is empty. Its world and
// language buttons open the world chooser and the language picker; a booster tutorial is
// released at once (`booster-hint-release`).
import { Component, Label, type GameNode } from '../../engine';
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { onMenuEntry } from '../../core/popup/menu-entry';
import { StorageHelper } from '../../core/storage-helper';
import { isAccountSecured } from '../../core/storage/account-secured';
import { BOOSTER_HINT_REOPEN_DELAY, grantHintedBooster, hintedBooster } from './booster-hint-release';

/** Button node name -> the open event it emits; each acts only while no popup is open. */
export const MENU_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  WorldSelection: KEYS.SELECTTHEWORLD_KEY.OPENSCREEN,
  Language: KEYS.UPADATELANGUAGE_KEY.OPENSCREEN,
});

/** The piggy button's node name. */
export const PIGGY_BUTTON = 'Piggy';

/** The open event and its arguments of a button, or null for a button without a route. */
export function menuRoute(name: string): [string, ...unknown[]] | null {
  // The piggy bank opens only once the wallet back-up walk-through was finished, which leads to it.
  if (name === PIGGY_BUTTON)
    return [isAccountSecured() ? KEYS.PIGGYBANK_KEY.OPENSCREEN : KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, true, false, 1];
  return Object.hasOwn(MENU_ROUTES, name) ? [MENU_ROUTES[name]] : null;
}

export class UIManager extends Component {
  LeftButtons: GameNode | null = null;
  RightButtons: GameNode | null = null;

  override onLoad(): void {
    this.listen(KEYS.UIMANAGER.EXITUI, () => this.ExitAnimation());
    onMenuEntry(this, () => this.EntryAnimation());
    this.listen(KEYS.UIMANAGER.UIManagerHintCall, () => this.initHint());
  }

  override start(): void {
    this.translateCaptions();
    this.EntryAnimation();
  }

  /** The menu returns, only while no popup is open. */
  EntryAnimation(): void {
    if (!StorageHelper.isPopupStackEmpty()) return;
    this.setButtonsShown(true);
    this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
  }

  ExitAnimation(): void {
    this.setButtonsShown(false);
    this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
  }

  /** Click handler of the menu buttons; the custom data names the button. */
  ButtonAction(_event: unknown, name: string): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    const button = this.buttonNode(name);
    void ExportHelper.DelayButtonTap(button);
    const route = menuRoute(name);
    if (!route || !StorageHelper.isPopupStackEmpty()) return;
    this.ExitAnimation();
    this.emit(...route);
  }

  initHint(): void {
    const booster = hintedBooster();
    if (!booster) return;
    const [event, arg] = grantHintedBooster(booster);
    this.scheduleOnce(() => this.emit(event, arg), BOOSTER_HINT_REOPEN_DELAY);
  }

  /** Each button's caption is an English key of the language tables. */
  private translateCaptions(): void {
    for (const name of [...Object.keys(MENU_ROUTES), PIGGY_BUTTON]) {
      const label = this.buttonNode(name)?.getChildByName('Label')?.getComponent(Label);
      if (label) LabelManager.getInstance().addLabel(label.string, label);
    }
  }

  private setButtonsShown(shown: boolean): void {
    for (const column of [this.LeftButtons, this.RightButtons]) if (column?.isValid) column.active = shown;
  }

  private buttonNode(name: string): GameNode | null {
    for (const column of [this.LeftButtons, this.RightButtons]) {
      const found = column?.isValid ? column.getChildByName(name) : null;
      if (found) return found;
    }
    return null;
  }
}
