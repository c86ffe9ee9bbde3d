// The engine's test scene for the browser build: sprites from the art pack, labels, a button that
// counts taps, a filled bar and tweens. It exercises the renderer; it is not a game screen.
import { Button, GameNode, Label, Sprite, tween, type Director } from '../../src/engine';

export const ENGINE_TEST_SCENE = 'EngineTest';

/**
 * Gives back the node already attached to its parent, so sprite and label add their component to a
 * node that is in the tree. x and y count from the parent: a caption at 0, 0 sits in the middle of
 * its button.
 */
function node(name: string, parent: GameNode, x: number, y: number, w: number, h: number): GameNode {
  const n = new GameNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * With h left out the sprite is square. The component comes back, not the node, so callers reach
 * the node through .node to tween or tint it.
 */
function sprite(name: string, parent: GameNode, frame: string, x: number, y: number, w: number, h = w): Sprite {
  const s = node(name, parent, x, y, w, h).addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/**
 * The box is a little taller than its line: size 44 gives a height of 57.2 and a line height of
 * 52.8.
 */
function label(name: string, parent: GameNode, text: string, x: number, y: number, size: number, w = 600): Label {
  const l = node(name, parent, x, y, w, size * 1.3).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  return l;
}

export function registerEngineTestScene(director: Director): void {
  director.registerScene(ENGINE_TEST_SCENE, (root) => {
    const canvas = node('Canvas', root, 0, 0, 1136, 640);
    sprite('Panel', canvas, 'ui/panel', 0, -10, 1000, 520);

    const title = label('Title', canvas, 'Engine test scene', 0, 250, 44, 800);
    title.bold = true;
    title.node.color = { r: 90, g: 50, b: 20 };

    const foods = ['food/hamburger', 'food/pizza', 'food/hot-dog', 'food/fries', 'food/cupcake', 'food/drink'];
    const row = node('Foods', canvas, 0, 130, 900, 110);
    // Six pictures 150 apart run from x -375 to 375, even about the row's centre, with gaps of 50
    // between them.
    foods.forEach((f, i) => sprite(`Food${i}`, row, f, -375 + i * 150, 0, 100));

    const coin = sprite('Coin', canvas, 'icon/coin', -380, -40, 90);
    tween(coin.node).by(2, { angle: 360 }).repeatForever().start();
    const gem = sprite('Gem', canvas, 'icon/gem', 380, -40, 90);
    // The second step ends at y -40, where the gem was placed, so the loop closes without a jump.
    tween(gem.node)
      .to(0.6, { y: 0 }, { easing: 'sineInOut' })
      .to(0.6, { y: -40 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
    sprite('Heart', canvas, 'icon/heart', -380, -170, 70);
    sprite('Key', canvas, 'icon/key', 380, -170, 70);
    sprite('Cook', canvas, 'people/cook', -250, -110, 110);

    const count = label('Count', canvas, 'Taps: 0', 120, 20, 34, 400);
    count.node.color = { r: 60, g: 40, b: 30 };

    const buttonSprite = sprite('TapButton', canvas, 'ui/button-green', 120, -70, 240, 80);
    const button = buttonSprite.node.addComponent(Button);
    const caption = label('Caption', buttonSprite.node, 'Tap me', 0, 0, 32, 240);
    caption.node.color = { r: 255, g: 255, b: 255 };
    // Kept per build of the scene, so the count starts at 0 together with the label's text.
    let taps = 0;
    button.node.on('click', () => {
      taps++;
      count.string = `Taps: ${taps}`;
    });

    sprite('BarBack', canvas, 'ui/bar-back', 120, -170, 360, 30);
    const bar = sprite('BarFill', canvas, 'ui/bar-fill', 120, -170, 360, 30);
    bar.type = 'filled';
    bar.fillRange = 0;
    // Tweens the sprite component itself, since fillRange belongs to it. The fill grows for 3 s,
    // then a step of no length empties it for the next round.
    tween(bar).to(3, { fillRange: 1 }).to(0, { fillRange: 0 }).repeatForever().start();
  });
}
