// A stand-in of the world map with the piggy bank's season button, for the browser tests of the
// season screens: "Season pass" opens the purchase screen and "Season reward" the season screen, as
// the piggy bank does in the sales and the reward phase; a line shows when the piggy bank is asked
// back. The two screens and the network-wait overlay sit under "UIManager/SafeArea/PopupFront".
import { KEYS } from '../../src/core/keys';
import { type Director, runtime } from '../../src/engine';
import { mountPopups, standInButton, standInMap } from './stand-in-scene';

export const SEASON_PASS_SCENE = 'SeasonPassTest';

export function registerSeasonPassScene(director: Director): void {
  director.registerScene(SEASON_PASS_SCENE, (root) => {
    const { safeArea, piggyLine } = standInMap(root, 'Piggy bank: season');
    const bus = runtime().bus;
    const back = KEYS.PIGGYBANK_KEY.OPENSCREEN;
    const size = { y: -40, width: 280, fontSize: 28 };
    standInButton(safeArea, {
      name: 'SeasonPass',
      text: 'Season pass',
      x: -170,
      ...size,
      onClick: () => bus.emit(KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN, back),
    });
    standInButton(safeArea, {
      name: 'SeasonReward',
      text: 'Season reward',
      x: 170,
      ...size,
      onClick: () => bus.emit(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, back),
    });
    bus.on(back, () => (piggyLine.string = 'Piggy bank opened'), piggyLine);
    mountPopups(safeArea, ['Prefab/PiggyDiamond', 'Prefab/PiggyDiamondPurchase', 'Prefab/NetworkLoading']);
  });
}
