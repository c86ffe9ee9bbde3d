// `PlayareaScreenController`, on the root of the HUD container: when it starts it re-targets the
// alignment widgets, so the header follows the container's safe area while the top bar and the
// offers popup's close button follow the whole screen. The container holds the level's header,
// top bar and popups; each subscribes to its own events once the container is in the scene.
import { Component, runtime, Widget, type GameNode } from '../../engine';

/** Nodes under `safe` whose widgets align to the scene root, in the order they are re-targeted. */
export const SCREEN_ALIGNED = Object.freeze([
  'SmallTopPanel',
  'SmallTopPanel/Panel',
  'PurchaseOffers/Safe/Popup/Close',
]);
/** The header, aligned to the container itself. */
export const HEADER_NODE = 'PlayareaHeader';

export class PlayareaScreenController extends Component {
  /** The container's safe-area node. */
  safe: GameNode | null = null;

  override start(): void {
    const root = runtime().director.scene;
    this.UpdateWidget(this.node, root);
    this.UpdateWidget(this.safe?.find(HEADER_NODE) ?? null, this.node);
    for (const path of SCREEN_ALIGNED) this.UpdateWidget(this.safe?.find(path) ?? null, root);
  }

  /** Aligns the node's widget to the target, always, starting now; a node without a widget stays as it is. */
  UpdateWidget(node: GameNode | null, target: GameNode | null): void {
    const widget = node?.isValid ? node.getComponent(Widget) : null;
    if (!widget) return;
    widget.target = target;
    widget.alignMode = 'always';
    widget.updateAlignment();
  }
}
