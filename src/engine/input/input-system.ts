// Pointer input: each touch start is hit-tested against the scene in reverse draw order (the node
// drawn on top first); the node hit owns that touch until it ends, and every event of it goes
// through the tree with a capture and a bubble phase. Only nodes that listen for touches (or block
// them) can be hit, and only while active in the hierarchy. A node may take over a running touch
// (`takeTouch`, as a scroll view does once a drag starts): the owner gets a cancel and the rest of
// the touch goes to the new owner.
import type { Director, FrameSystem } from '../director';
import type { GameNode } from '../game-node';
import type { Vec2 } from '../math';
import { runtime } from '../runtime';
import { TOUCH_TYPES, TouchEvent, TouchType, type Touch } from './touch-event';

/** Components that clip the touches of their node's subtree to the node's rectangle (a mask). */
export interface TouchClipper {
  readonly clipsTouches: boolean;
  readonly enabledInHierarchy: boolean;
}

type PointerKind = 'down' | 'move' | 'up' | 'cancel';

export interface TapResult {
  /** The node the touch hit (null when nothing listening was under the point). */
  target: GameNode | null;
  /** Whether the tapped node (or a node inside it) was the one hit. */
  reached: boolean;
}

export class InputSystem implements FrameSystem {
  readonly phase = 'input' as const;
  /** While false, a second pointer is ignored while one is down. */
  multiTouch = true;
  /** While false no touch is taken at all. */
  enabled = true;
  private readonly owners = new Map<number, { node: GameNode; touch: Touch }>();
  private queued: Array<{ kind: PointerKind; id: number; at: Vec2 }> = [];
  private nextSimulatedId = 1_000_000;

  constructor(private readonly director: Director) {}

  /** Queues a pointer event for the next frame's input phase (how a browser host feeds input). */
  enqueue(kind: PointerKind, id: number, x: number, y: number): void {
    this.queued.push({ kind, id, at: { x, y } });
  }

  update(): void {
    const batch = this.queued;
    this.queued = [];
    for (const q of batch) this.pointer(q.kind, q.id, q.at.x, q.at.y);
  }

  pointer(kind: PointerKind, id: number, x: number, y: number): GameNode | null {
    switch (kind) {
      case 'down':
        return this.pointerDown(id, x, y);
      case 'move':
        return this.pointerMove(id, x, y);
      case 'up':
        return this.pointerUp(id, x, y);
      case 'cancel':
        return this.pointerCancel(id);
    }
  }

  /** Starts a touch; returns the node hit, or null. */
  pointerDown(id: number, x: number, y: number, simulated = false): GameNode | null {
    if (!this.enabled || this.owners.has(id)) return null;
    if (!this.multiTouch && this.owners.size > 0) return null;
    const at = { x, y };
    const node = this.hitTest(at);
    if (!node) return null;
    const touch: Touch = { id, location: at, startLocation: { ...at }, previousLocation: { ...at } };
    this.owners.set(id, { node, touch });
    this.send(node, TouchType.START, touch, simulated);
    return node;
  }

  pointerMove(id: number, x: number, y: number, simulated = false): GameNode | null {
    const owner = this.owners.get(id);
    if (!owner) return null;
    owner.touch.previousLocation = owner.touch.location;
    owner.touch.location = { x, y };
    this.send(owner.node, TouchType.MOVE, owner.touch, simulated);
    return owner.node;
  }

  pointerUp(id: number, x: number, y: number, simulated = false): GameNode | null {
    const owner = this.owners.get(id);
    if (!owner) return null;
    this.owners.delete(id);
    owner.touch.previousLocation = owner.touch.location;
    owner.touch.location = { x, y };
    this.send(owner.node, TouchType.END, owner.touch, simulated);
    return owner.node;
  }

  pointerCancel(id: number): GameNode | null {
    const owner = this.owners.get(id);
    if (!owner) return null;
    this.owners.delete(id);
    this.send(owner.node, TouchType.CANCEL, owner.touch, false);
    return owner.node;
  }

  /**
   * Hands a running touch to `node`: the node that has it gets a touch cancel (marked with
   * `takenBy`), and the touch's later events go to `node`. False when the touch has ended (its
   * id may already belong to a new touch) or `node` already has it.
   */
  takeTouch(touch: Touch, node: GameNode): boolean {
    const owner = this.owners.get(touch.id);
    if (!owner || owner.touch !== touch || owner.node === node || !node.isValid) return false;
    const previous = owner.node;
    owner.node = node;
    this.send(previous, TouchType.CANCEL, owner.touch, false, node);
    return true;
  }

  get activeTouches(): number {
    return this.owners.size;
  }

  private send(node: GameNode, type: string, touch: Touch, simulated: boolean, takenBy: GameNode | null = null): void {
    // A node destroyed while touched gets nothing more.
    if (!node.isValid) return;
    const event = new TouchEvent(type, touch);
    event.simulated = simulated;
    event.takenBy = takenBy;
    node.dispatchEvent(event);
  }

  /** The node that a touch at a world point would hit: the top-most listening, active node. */
  hitTest(at: Vec2): GameNode | null {
    const scene = this.director.scene;
    if (!scene) return null;
    const order = [...scene.walk()];
    for (let i = order.length - 1; i >= 0; i--) {
      const node = order[i];
      if (!node.activeInHierarchy || node.isSceneRoot) continue;
      if (!listensForTouches(node)) continue;
      if (node.width <= 0 || node.height <= 0) continue;
      if (!node.hitTest(at)) continue;
      if (clippedAway(node, at)) continue;
      return node;
    }
    return null;
  }

  /** The world point at the centre of a node's rectangle. */
  static centreOf(node: GameNode): Vec2 {
    return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  }

  /**
   * A touch down and up at the centre of the node, through the same hit-test as a pointer: an
   * inactive node, or one covered by a node that takes touches, is not reached.
   */
  tap(pathOrNode: string | GameNode): TapResult {
    const node = typeof pathOrNode === 'string' ? this.director.find(pathOrNode) : pathOrNode;
    if (!node || !node.isValid) return { target: null, reached: false };
    const at = InputSystem.centreOf(node);
    const id = this.nextSimulatedId++;
    const target = this.pointerDown(id, at.x, at.y, true);
    if (target) this.pointerUp(id, at.x, at.y, true);
    return { target, reached: !!target && isWithin(target, node) };
  }
}

function listensForTouches(node: GameNode): boolean {
  return TOUCH_TYPES.some((t) => node.hasEventListener(t));
}

function isWithin(node: GameNode, ancestor: GameNode): boolean {
  for (let n: GameNode | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

function clippedAway(node: GameNode, at: Vec2): boolean {
  for (let n = node.parent; n; n = n.parent) {
    for (const c of n.components) {
      const clip = c as unknown as Partial<TouchClipper>;
      if (clip.clipsTouches && clip.enabledInHierarchy && !n.hitTest(at)) return true;
    }
  }
  return false;
}

/** The input system of the current game (added to its frame loop on first use). */
export function input(): InputSystem {
  const rt = runtime();
  return rt.singleton('engine:input', () => {
    const sys = new InputSystem(rt.director);
    rt.director.addSystem(sys);
    return sys;
  });
}
