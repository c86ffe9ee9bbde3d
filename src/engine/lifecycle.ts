// Runs component phases as nodes enter and leave the active scene, and ends what a destroyed
// component owned (its bus listeners and schedules).
import { Component } from './component';
import type { EventBus } from './event-bus';
import type { GameNode, LifecycleHooks } from './game-node';
import type { Scheduler } from './scheduler';

/**
 * Turns node activation, enabled changes and destruction into component phase calls, with flags on
 * comp.life recording how far a component has got. Activation runs onLoad once and then onEnable,
 * which queues the component for start; runStarts drains that queue, and runUpdates skips
 * components that have not started. Flags are set before the phase they stand for is called, so a
 * phase that re-enters this class sees the new state and does not run twice.
 */
export class Lifecycle implements LifecycleHooks {
  private pendingStart: Component[] = [];
  private readonly updatable = new Set<Component>();

  constructor(
    private readonly bus: EventBus,
    private readonly scheduler: Scheduler,
    private readonly report: (error: unknown, where: string) => void,
  ) {}

  private run(comp: Component, phase: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.report(error, `${comp.constructor.name}.${phase}`);
    }
  }

  activate(node: GameNode): void {
    // Walks a copy because a phase may add or remove components here. The check is repeated for
    // each one, since an earlier component's phase may have destroyed it or deactivated the node.
    for (const comp of [...node.components]) {
      if (comp.life.destroyed || !node.activeInHierarchy) continue;
      if (!comp.life.loaded) {
        comp.life.loaded = true;
        this.run(comp, 'onLoad', () => comp.onLoad());
      }
      this.enableIfDue(comp);
    }
  }

  deactivate(node: GameNode): void {
    for (const comp of [...node.components]) this.disable(comp);
  }

  destroyed(node: GameNode): void {
    for (const comp of [...node.components]) this.destroyComponent(comp);
  }

  destroyComponent(comp: Component): void {
    if (comp.life.destroyed) return;
    // An enabled component gets onDisable before onDestroy; once the destroyed flag is set,
    // enableIfDue refuses it for good.
    this.disable(comp);
    comp.life.destroyed = true;
    if (comp.life.loaded) this.run(comp, 'onDestroy', () => comp.onDestroy());
    // Clean-up follows onDestroy, so a listener or schedule added in that phase is dropped as
    // well.
    this.bus.offOwner(comp);
    // Node listeners the component added with itself as target end with it too.
    comp.node.targetOff(comp);
    this.scheduler.unscheduleAll(comp);
    this.updatable.delete(comp);
    this.pendingStart = this.pendingStart.filter((c) => c !== comp);
  }

  enabledChanged(comp: Component): void {
    if (comp.enabled) this.enableIfDue(comp);
    else this.disable(comp);
  }

  private enableIfDue(comp: Component): void {
    const node = comp.node;
    if (comp.life.destroyed || !comp.life.loaded || !comp.enabled || !node.activeInHierarchy) return;
    if (comp.life.enabledInHierarchy) return;
    comp.life.enabledInHierarchy = true;
    this.scheduler.activityChanged(comp);
    this.run(comp, 'onEnable', () => comp.onEnable());
    // Disabling leaves a waiting component in the queue, so enabling it again before its start
    // must not add a second entry.
    if (!comp.life.started && !this.pendingStart.includes(comp)) this.pendingStart.push(comp);
    // Components that keep the base class's empty update are not visited each frame.
    if (comp.update !== Component.prototype.update) this.updatable.add(comp);
  }

  private disable(comp: Component): void {
    if (!comp.life.enabledInHierarchy) return;
    comp.life.enabledInHierarchy = false;
    this.scheduler.activityChanged(comp);
    this.updatable.delete(comp);
    this.run(comp, 'onDisable', () => comp.onDisable());
  }

  /** Runs `start` of every component loaded since the last call that is still enabled. */
  runStarts(): void {
    // If one start activates another node, its components land in the fresh array and start on the
    // next turn of this loop, within the same call.
    while (this.pendingStart.length > 0) {
      const batch = this.pendingStart;
      this.pendingStart = [];
      for (const comp of batch) {
        // A component disabled while waiting is dropped here; its next onEnable queues it again
        // because started is still false.
        if (comp.life.started || comp.life.destroyed || !comp.life.enabledInHierarchy) continue;
        comp.life.started = true;
        this.run(comp, 'start', () => comp.start());
      }
    }
  }

  runUpdates(dt: number): void {
    for (const comp of [...this.updatable]) {
      if (!comp.life.enabledInHierarchy || !comp.life.started) continue;
      this.run(comp, 'update', () => comp.update(dt));
    }
  }
}
