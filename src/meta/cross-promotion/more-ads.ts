// `MoreAds`, the cross-promotion strip: up to three buttons leading to the store pages of the
// maker's other games. "MOREADS_KEY_ShowMoreAds" shows the strip when the configuration switches
// it on, each button whose entry of `moreAdsApps` is not 0; "MOREADS_KEY_HideMoreAds" hides it
// and leaves the buttons as they are. It never hides by itself. One sits in the world map's
// menu and one in the play area's HUD; each listens from the moment it is built.
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import type { TappedThing } from '../../core/tutorial';
import { Component, GameNode, runtime } from '../../engine';
import { moreAdsLink } from './more-ads-links';

export const MORE_ADS_BUTTONS = Object.freeze(['1', '2', '3']);

/** The tapped button: the event's current target (the button itself), else what it hit. */
function tappedName(event: TappedThing): string | null {
  if (!event) return null;
  if (event instanceof GameNode) return event.name;
  const node = event.currentTarget instanceof GameNode ? event.currentTarget : event.target;
  return node instanceof GameNode ? node.name : null;
}

export class MoreAds extends Component {
  /** The strip ("MoreApp"). */
  strip: GameNode | null = null;
  /** The holder of the buttons "1" to "3". */
  content: GameNode | null = null;

  override onLoad(): void {
    this.listen(KEYS.MORE_ADS.ShowMoreAds, () => this.displayMoreAd());
    this.listen(KEYS.MORE_ADS.HideMoreAds, () => this.hideMoreAd());
    for (const name of MORE_ADS_BUTTONS) {
      const button = this.content?.getChildByName(name);
      if (button) button.active = false;
    }
    this.hideMoreAd();
  }

  get isShown(): boolean {
    return this.strip?.isValid === true && this.strip.active;
  }

  displayMoreAd(): void {
    const strip = this.strip;
    if (!strip?.isValid || GlobalData.flags.isShowMoreAds !== true) return;
    const apps = Array.isArray(GlobalData.flags.moreAdsApps) ? GlobalData.flags.moreAdsApps : [];
    apps.forEach((value, i) => {
      const button = this.content?.getChildByName(String(i + 1));
      if (button) button.active = value !== 0;
    });
    strip.active = true;
  }

  hideMoreAd(): void {
    if (this.strip?.isValid) this.strip.active = false;
  }

  /** A button's tap: its game's store page for this system. No sound; the strip stays. */
  MoreAdAction(event: TappedThing): void {
    const name = tappedName(event);
    if (name === null || !MORE_ADS_BUTTONS.includes(name)) return;
    const link = moreAdsLink(Number(name), runtime().host.platform.os === 'ios');
    if (link) GameConfig.getInstance().openLink(link);
    else console.warn(`MoreAds: no link is set for button "${name}"`);
  }
}
