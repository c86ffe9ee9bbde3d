// `MoreAds`, the cross-promotion strip: "MOREADS_KEY_ShowMoreAds" shows its entry when the
// configuration switches the strip on, with each of its three app buttons whose switch is not 0;
// "MOREADS_KEY_HideMoreAds" hides it. It never hides by itself.
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { Component, type GameNode } from '../../engine';

export const MORE_ADS_APPS = Object.freeze(['App1', 'App2', 'App3']);

export class MoreAds extends Component {
  entry: GameNode | null = null;

  override onLoad(): void {
    this.listen(KEYS.MORE_ADS.ShowMoreAds, () => this.show());
    this.listen(KEYS.MORE_ADS.HideMoreAds, () => this.hide());
  }

  show(): void {
    const entry = this.entry;
    if (!entry?.isValid || !GlobalData.flags.isShowMoreAds) return;
    const apps = GlobalData.flags.moreAdsApps;
    MORE_ADS_APPS.forEach((name, i) => {
      const app = entry.getChildByName(name);
      if (app) app.active = (apps[i] ?? 0) !== 0;
    });
    entry.active = true;
  }

  hide(): void {
    if (this.entry?.isValid) this.entry.active = false;
  }
}
