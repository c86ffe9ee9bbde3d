// `HelperTools`: the online test, the layout cache, callback-style tasks as awaitables, distances,
// and the pause, resume and tap feedback of clips.
import { runtime, type Vec2 } from '../../engine';
import { getPrefabNode, isLoadedPrefab, loadPrefab } from './layout-cache';
import {
  getAnimationDuration,
  PauseTimelineAnimation,
  ResumeTimelineAnimation,
  TapEffectOnAction,
} from './timeline-pause';

/** True on a wired, wireless or mobile-data connection. */
function isOnline(): boolean {
  const network = runtime().host.platform.networkType();
  return network === 'lan' || network === 'mobile';
}

/** Runs the task at once; completes when the task calls the function it is handed. */
function AsyncTask<T = void>(task: (done: (value?: T) => void) => void): Promise<T | undefined> {
  return new Promise((resolve) => task(resolve));
}

function distanceBetween2Points(a: Vec2, b: Vec2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export const HelperTools = Object.freeze({
  isOnline,
  loadPrefab,
  isLoadedPrefab,
  getPrefabNode,
  AsyncTask,
  distanceBetween2Points,
  PauseTimelineAnimation,
  ResumeTimelineAnimation,
  getAnimationDuration,
  TapEffectOnAction,
});
