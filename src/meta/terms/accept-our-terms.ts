// `AcceptOurTerms`, the first-run gate of the title scene: it asks the player to accept the privacy
// policy and the terms of service. The two links open their documents and leave it open; it has
// no close control, so Accept (which stores "true" under "ACCEPTOURTERMS_KEY_OPENUI") is the only
// way on. Every close tells the title screen ("ACCEPTOURTERMS_KEY_CLOSECallback") first.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { GameNode } from '../../engine';

const T = KEYS.ACCEPTOURTERMS_KEY;
/** What the accepted key holds. */
export const TERMS_ACCEPTED = 'true';

/** The translated texts: key, and the node's path under the panel "Popup/Panel". */
export const TERMS_LABELS: readonly (readonly [string, string])[] = [
  ['Welcome Chef !', 'Chef/Speech/Label'],
  ["Let's Get Started", 'Heading'],
  ['To Start Cooking You must accept our Terms of Privacy.', 'Text'],
  ['Privacy Policy', 'Privacy/Label'],
  ['Terms Of Service', 'Terms/Label'],
  ['Accept', 'Accept/Label'],
];

export class AcceptOurTerms extends Screen {
  protected readonly events: ScreenEvents = { open: T.OPENSCREEN, close: T.CLOSESCREEN };
  /** The panel under the content node. */
  Panel: GameNode | null = null;

  override start(): void {
    const labels = LabelManager.getInstance();
    for (const [key, path] of TERMS_LABELS) labels.addLabel(key, this.Panel?.find(path) ?? null);
  }

  OpenUI(): void {
    this.open();
  }

  CloseUI(): void {
    this.close();
  }

  /** The title screen hears of the close before the close animation starts. */
  override close(): void {
    if (!this.isOpen) return;
    this.emit(T.CLOSECallback);
    super.close();
  }

  AcceptOurTermsAction(event: unknown): void {
    if (!this.isOpen) return;
    void ExportHelper.DelayButtonTap(tappedNode(event));
    StorageHelper.setStorage(T.OPENSCREEN, TERMS_ACCEPTED);
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.CloseUI();
  }

  PrivacyURLAction(event: unknown): void {
    this.openDocument(event, GlobalData.URL.Privacy);
  }

  TermsOfServiceURLAction(event: unknown): void {
    this.openDocument(event, GlobalData.URL.TermsOfService);
  }

  /** A link waits 0.5 s and opens its address; the popup stays open. */
  private openDocument(event: unknown, url: string): void {
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    GameConfig.getInstance().openLink(url);
  }
}

function tappedNode(event: unknown): GameNode | null {
  const node = (event as { currentTarget?: unknown } | null)?.currentTarget as GameNode | undefined;
  return node && typeof node.getChildByName === 'function' ? node : null;
}
