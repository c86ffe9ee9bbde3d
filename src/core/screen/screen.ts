// The one base of screens and popups. A screen sits on its root node and lives as long as that
// node: it opens on its open event (with the event's arguments) and closes on its close event,
// shows its content node while open, and plays the popup animation of a `ScreenAnimationManager`
// on the same node, which also keeps the popup stack in step. What a screen registers through it
// (sellers, reward grants, bus listeners, schedules) has the screen as owner and ends with it.
//
// The screen's node stays active so that it hears its open event; what shows and hides is its
// `content` node. A subclass names its events, overrides `onOpen`/`onClose`, and calls `super.onLoad()` and
// `super.onDestroy()` when it overrides those.
import { Component, type Button, type GameNode } from '../../engine';
import type { RewardGrant } from '../commerce/reward-router';
import type { Seller } from '../commerce/purchase-router';
import { GameConfig } from '../game-config';
import { closeMenuPopup } from '../popup/menu-entry';
import { ScreenAnimationManager } from '../popup/screen-animation-manager';
import { RequestGuard, type GuardOutcome } from './request-guard';

/** The bus events of a screen, from `KEYS`. */
export interface ScreenEvents {
  open: string;
  close?: string;
}

/** Whether closing lets the main menu come back: never, always, or only when no other popup is open. */
export type MenuReturn = 'never' | 'always' | 'whenLast';

interface OwnedRegistrations {
  releaseOwner(owner: object): void;
}

export abstract class Screen<Args extends unknown[] = []> extends Component {
  /** Shown while open and hidden once the close animation has ended; none: the screen hides nothing. */
  content: GameNode | null = null;
  menuReturn: MenuReturn = 'never';
  /** Destroys the screen's node once it has closed (screens made for one showing). */
  destroyOnClose = false;

  protected abstract readonly events: ScreenEvents;

  private opened = false;
  private silent = false;
  private readonly registries = new Set<OwnedRegistrations>();

  get isOpen(): boolean {
    return this.opened;
  }

  override onLoad(): void {
    this.listen(this.events.open, (...args: unknown[]) => this.open(...(args as Args)));
    if (this.events.close) this.listen(this.events.close, () => this.close());
  }

  /** Opens with the given arguments; a screen already open stays as it is. */
  open(...args: Args): void {
    if (this.opened) return;
    this.opened = true;
    this.unschedule(this.afterClose);
    if (this.content?.isValid) this.content.active = true;
    this.popup()?.AnimationIN();
    this.onOpen(...args);
  }

  /** Closes: the close animation, then the content hides; a closed screen stays as it is. */
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    const popup = this.popup();
    let seconds = 0;
    if (popup && this.menuReturn !== 'never' && !this.silent)
      seconds = closeMenuPopup(popup, this.menuReturn === 'whenLast');
    else if (popup) seconds = popup.AnimationOUT();
    this.onClose();
    if (seconds > 0) this.scheduleOnce(this.afterClose, seconds);
    else this.afterClose();
  }

  /**
   * Closes as `close` does but without asking the menu back: the menu return is skipped and
   * `onClose` sees `closingSilently` (a popup closed on behalf of another, which decides about
   * the menu itself).
   */
  closeSilently(): void {
    this.silent = true;
    try {
      this.close();
    } finally {
      this.silent = false;
    }
  }

  /** True only during a close that `closeSilently` started: `onClose` leaves the menu where it is. */
  protected get closingSilently(): boolean {
    return this.silent;
  }

  /**
   * Hides at once: no close animation or sound and no `onClose`; only the name leaves the popup
   * stack (a screen that hands over to another at once).
   */
  protected hideAtOnce(): void {
    if (!this.opened) return;
    this.opened = false;
    this.popup()?.removeFromStackOnly();
    this.afterClose();
  }

  /** Runs after the arguments of an open are known; override. */
  protected onOpen(..._args: Args): void {}
  /** Runs when the close starts; override. */
  protected onClose(): void {}

  /** Registers a seller owned by this screen; released when it is destroyed. Returns the removal. */
  protected sell(seller: Omit<Seller, 'owner'>): () => void {
    const purchases = GameConfig.getInstance().purchases;
    this.registries.add(purchases);
    return purchases.registerSeller({ ...seller, owner: this });
  }

  /** Registers a reward grant owned by this screen; released when it is destroyed. Returns the removal. */
  protected onReward(rewardKey: string, grant: RewardGrant): () => void {
    const rewards = GameConfig.getInstance().rewards;
    this.registries.add(rewards);
    return rewards.register(rewardKey, grant, this);
  }

  /**
   * A handler for a button that spends or sends: a call while the previous one runs does
   * nothing (and the button, when given, is not interactable meanwhile). A failure goes to
   * `requestFailed`; the guard is released either way.
   */
  protected guarded<A extends unknown[]>(
    work: (...args: A) => unknown,
    button: Button | null = null,
  ): (...args: A) => Promise<GuardOutcome> {
    const guard = new RequestGuard();
    return async (...args: A) => {
      if (guard.busy) return 'busy';
      if (button?.isValid) button.interactable = false;
      const outcome = await guard.run(
        () => work(...args),
        (error) => this.requestFailed(error),
      );
      if (button?.isValid) button.interactable = true;
      return outcome;
    };
  }

  /** Where a guarded request's failure goes; override to show the player a message. */
  protected requestFailed(error: unknown): void {
    console.error(`screen "${this.isValid ? this.node.name : '(destroyed)'}": a request failed:`, error);
  }

  override onDestroy(): void {
    // A popup destroyed while open (a scene change) takes its name off the stack.
    if (this.opened) this.node.getComponent(ScreenAnimationManager)?.removeFromStackOnly();
    this.opened = false;
    for (const registry of this.registries) registry.releaseOwner(this);
    this.registries.clear();
  }

  private readonly afterClose = (): void => {
    if (this.content?.isValid) this.content.active = false;
    if (this.destroyOnClose && this.isValid) this.node.destroy();
  };

  private popup(): ScreenAnimationManager | null {
    return this.isValid ? this.getComponent(ScreenAnimationManager) : null;
  }
}
