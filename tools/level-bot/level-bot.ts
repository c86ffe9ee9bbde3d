// The level bot's human limits around its decisions: it reacts to a change on the screen no
// sooner than 0.35 s after it shows, taps at most 3 times in any second and never sooner than a
// third of a second after its last action, and makes a double tap as two taps 0.15 s apart. Fed the read model every frame, it answers the taps to make now.
import { decide } from './bot-rules';
import type { BotAction, BotView } from './bot-view';
import type { Cookbook } from './cookbook';

export const REACTION_SECONDS = 0.35;
export const TAPS_PER_SECOND = 3;
export const DOUBLE_TAP_GAP = 0.15;
const EPSILON = 1e-6;

/** The screen's parts the bot reacts to, each with what it shows. */
export function signatures(view: BotView): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of view.machines) out.set(m.path, m.state);
  for (const p of view.plates) out.set(p.path, `${p.recipe}|${JSON.stringify(p.slots)}`);
  for (const b of view.bubbles) out.set(b.path, b.wants.join(','));
  for (const s of view.sources) out.set(s.path, 'shown');
  out.set('tutorial', JSON.stringify(view.tutorial));
  out.set('secondChance', view.secondChance ?? '');
  return out;
}

export class LevelBot {
  private readonly since = new Map<string, { sig: string; at: number }>();
  private readonly tapTimes: number[] = [];
  private secondTap: { path: string; at: number } | null = null;
  /** Every action taken, with its time, for reports. */
  readonly log: Array<{ t: number; action: BotAction }> = [];

  constructor(readonly book: Cookbook) {}

  /** The node paths to tap now (at most one), given what the screen shows at game second `now`. */
  step(view: BotView, now: number): string[] {
    this.observe(view, now);
    if (this.secondTap) {
      if (now + EPSILON < this.secondTap.at) return [];
      const { path } = this.secondTap;
      this.secondTap = null;
      this.tapTimes.push(now);
      return [path];
    }
    const action = decide(view, this.book);
    if (!action || !this.settled(action, now) || !this.hasRoom(now, action.double ? 2 : 1)) return [];
    this.log.push({ t: now, action });
    this.tapTimes.push(now);
    if (action.double) this.secondTap = { path: action.path, at: now + DOUBLE_TAP_GAP };
    return [action.path];
  }

  private observe(view: BotView, now: number): void {
    const current = signatures(view);
    for (const [key, sig] of current) {
      const was = this.since.get(key);
      if (!was || was.sig !== sig) this.since.set(key, { sig, at: now });
    }
    for (const key of [...this.since.keys()]) if (!current.has(key)) this.since.delete(key);
  }

  /** Everything the action reacts to has shown unchanged for the reaction time. */
  private settled(action: BotAction, now: number): boolean {
    return action.reactsTo.every((key) => {
      const seen = this.since.get(key);
      return !!seen && now - seen.at + EPSILON >= REACTION_SECONDS;
    });
  }

  private hasRoom(now: number, taps: number): boolean {
    const last = this.log[this.log.length - 1];
    if (last && now - last.t + EPSILON < 1 / TAPS_PER_SECOND) return false;
    while (this.tapTimes.length > 0 && now - this.tapTimes[0] >= 1 - EPSILON) this.tapTimes.shift();
    return this.tapTimes.length + taps <= TAPS_PER_SECOND;
  }
}
