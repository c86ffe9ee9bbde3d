// `UpdateLanguage`, the language picker of the title scene and of the menu over the world map: one
// button per language; the current one is marked and disabled, a tap on another makes it the
// game's language at once and marks it. The menu hides while the picker shows.
import { AudioManager, SoundHelper } from '../../core/audio';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { LocalizeManager } from '../../core/localisation/localize-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { Button, Sprite, type GameNode } from '../../engine';
import { gridHeight, gridPosition } from './language-grid';

const L = KEYS.UPADATELANGUAGE_KEY;
/** Seconds the close button stays disabled after a tap. */
export const CLOSE_LOCK_SECONDS = 0.5;
export const SELECTED_FRAME = 'loader/selected';
export const UNSELECTED_FRAME = 'loader/unselected';
/** The header's English key. */
export const HEADER_KEY = 'Language';

export class UpdateLanguage extends Screen {
  protected readonly events: ScreenEvents = { open: L.OPENSCREEN, close: L.CLOSESCREEN };
  safeArea: GameNode | null = null;
  /** The grid: one child per language, named by its code. */
  ScrollContent: GameNode | null = null;
  closeButton: Button | null = null;

  override start(): void {
    LabelManager.getInstance().addLabel(HEADER_KEY, this.safeArea?.find('Popup/Header/Text') ?? null);
    this.refreshGrid();
  }

  protected override onOpen(): void {
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.refreshGrid();
  }

  protected override onClose(): void {
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  CloseScreenAction(): void {
    if (!this.isOpen) return;
    const close = this.closeButton;
    if (close?.isValid) {
      close.interactable = false;
      this.scheduleOnce(() => {
        if (close.isValid) close.interactable = true;
      }, CLOSE_LOCK_SECONDS);
    }
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  /** A language button's tap; its custom data is the language's code. */
  LanguageAction(_event: unknown, code: string): void {
    if (typeof code !== 'string' || code === '') return;
    void LocalizeManager.getInstance().downloadLanguageFile(code);
    this.refreshGrid();
  }

  /** Marks the current language's button and places every button in the grid. */
  refreshGrid(): void {
    const content = this.ScrollContent;
    if (!content?.isValid) return;
    const current = LocalizeManager.getInstance().getLanguageCode();
    content.children.forEach((item, index) => {
      const selected = item.name === current;
      const button = item.getComponent(Button);
      if (button) button.interactable = !selected;
      setActive(item.getChildByName('Selected'), selected);
      setActive(item.getChildByName('UnSelected'), !selected);
      const sprite = item.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = selected ? SELECTED_FRAME : UNSELECTED_FRAME;
      const at = gridPosition(index);
      item.setPosition(at.x, at.y);
    });
    content.height = gridHeight(content.children.length);
  }
}

function setActive(node: GameNode | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}
