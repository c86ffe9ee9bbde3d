// One customer character walking in, waiting, leaving; the mood relay and the chef figure.
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { CharacterControlEvent, CharacterEvent, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { HintState } from '../../core/tutorial';
import { GameNode, Skeleton } from '../../engine';
import { mountCustomerArea } from '../shared/customer-area-fixture';
import { Character } from './character';
import { CharacterMood } from './character-mood';
import { Character_Mood } from './character-tables';
import { CHEF_HAPPY, CHEF_IDLE, ChefAnimation, ChefMood } from './chef-animation';
import { CHEF_SKELETON } from './customer-skeletons';

/**
 * Mounts the area with a single order. The skeleton sits on a character's first child, and
 * `playing` gives undefined while track 0 is empty.
 */
async function setUp() {
  const game = useGame({ seed: 3 });
  const area = await mountCustomerArea(game, { orders: [['10']] });
  const node = (name: string) => area.area.getChildByName(name) as GameNode;
  const skeletonOf = (name: string) => node(name).children[0].getComponent(Skeleton) as Skeleton;
  const playing = (name: string) => skeletonOf(name).getCurrent(0)?.animation.name;
  return { game, area, bus: game.rt.bus, node, skeletonOf, playing };
}

describe('a customer walking in', () => {
  it('walks from x 300 to its seat in 1.5 × distance / 400 s, then asks its bubble for the order', async () => {
    const { game, area, bus, node, playing } = await setUp();
    // The seat goes in counted from 0, while the bubble number and `CustIndex` count from 1, so
    // seat 1 is expected as 2 below.
    bus.emit(CharacterEvent.IN, 'A', 1, 0);
    expect(playing('A')).toBe('Walk_happy');
    expect(node('A').opacity).toBe(255);
    // From 300 to -881: 1181 px, 4.43 s.
    game.advance(4.3);
    expect(area.heardOf(OrderPopupEvent.Open)).toEqual([]);
    game.advance(0.2);
    expect(area.heardOf(OrderPopupEvent.Open)).toEqual([[2, 0]]);
    expect(node('A').x).toBe(-881);
    expect(node('A').getComponent(Character)?.CustIndex).toBe(2);
    expect(playing('A')).toBe('Happy');
    // A seated customer repeats "Happy" until it leaves.
    game.advance(5);
    expect(playing('A')).toBe('Happy');
  });

  it('is seated at once while a hint shows', async () => {
    const { game, area, bus, node } = await setUp();
    // The flag is read when IN is handled, so it must be set first. The walk then takes 0 s, but
    // seating still goes through the tween, hence the two frames.
    HintState.isShowHint = true;
    bus.emit(CharacterEvent.IN, 'C', 2, 0);
    game.advance(2 / 60);
    expect(area.heardOf(OrderPopupEvent.Open)).toEqual([[3, 0]]);
    expect(node('C').x).toBe(-540);
  });

  it('cycles through its three skins on successive arrivals', async () => {
    const { bus, skeletonOf } = await setUp();
    // The skin is set inside the IN handler, so no time has to pass between arrivals. `SkinCount`
    // runs 1, 2, 3 and back to 1, which repeats the first skin on the fourth.
    const skins = [1, 2, 3, 4].map(() => {
      bus.emit(CharacterEvent.IN, 'B', 0, 0);
      return skeletonOf('B').skin;
    });
    expect(skins).toEqual(['Football_Player', 'Skin_1', 'Skin_2', 'Football_Player']);
  });

  it('stands still on pauseAll and moves on on resumeAll', async () => {
    const { bus, skeletonOf } = await setUp();
    // D has not arrived yet: the pause listeners check neither name nor parking, so a parked
    // character's skeleton stops too.
    bus.emit(PlayAreaControllerEvent.pauseAll);
    expect(skeletonOf('D').timeScale).toBe(0);
    bus.emit(PlayAreaControllerEvent.resumeAll);
    expect(skeletonOf('D').timeScale).toBe(1);
  });
});

describe('a customer leaving', () => {
  it.each([
    // name, served, leaving animation, walk
    ['A', true, 'Any two from', 'Walk_happy'],
    ['A', false, 'Meh', 'Walk_sad'],
    ['B', false, 'Meh2', 'Walk_Sad'],
    ['E', true, 'Any Two From', 'Walk_Happy'],
  ] as const)(
    '%s (served %s) plays %s, walks out after half of it with %s, parks after 3 s',
    async (name, served, leaving, walk) => {
      const { game, area, bus, node, skeletonOf, playing } = await setUp();
      bus.emit(CharacterEvent.IN, name, 0, 0);
      // Seat 0 is the longest walk, 300 to -1200: 1.5 × 1500 / 400 = 5.625 s, so 6 s is enough to
      // be seated.
      game.advance(6);
      bus.emit(CharacterEvent.OUT, name, 0, served);
      expect(playing(name)).toBe(leaving);
      expect(skeletonOf(name).timeScale).toBe(1.5);
      // Authored length of both leaving animations: 1.6 s done, 1.2 s unsatisfied.
      const half = (served ? 1.6 : 1.2) / 2;
      // The wait before the walk-out is a tween delay, not shortened by the 1.5 skeleton speed:
      // 0.8 s when served, 0.6 s when not. The checks 0.05 s before and after that moment bracket
      // the change of `CustIndex` from 1 to -1.
      game.advance(half - 0.05);
      expect(node(name).getComponent(Character)?.CustIndex).toBe(1);
      game.advance(0.1);
      expect(playing(name)).toBe(walk);
      expect(skeletonOf(name).timeScale).toBe(1);
      expect(node(name).getComponent(Character)?.CustIndex).toBe(-1);
      game.advance(2.9);
      expect(area.heardOf(CharacterEvent.OUT)).toHaveLength(1);
      expect(node(name).opacity).toBe(255);
      game.advance(0.2);
      expect(node(name).opacity).toBe(254);
      // Parking puts the node back at the entry point at once, so -1700 is not seen here. The
      // track is left alone, so the looping walk still plays.
      expect(node(name).x).toBe(300);
      expect(playing(name)).toBe(walk);
    },
  );

  it('frees the character with "CharacterControlEvent.EmptyCharIndex" at the exit', async () => {
    const { game, bus } = await setUp();
    const freed: unknown[][] = [];
    bus.on(CharacterControlEvent.EmptyCharIndex, (...a: unknown[]) => void freed.push(a));
    bus.emit(CharacterEvent.IN, 'F', 2, 0);
    // Seat 2 is 840 px away, 3.15 s. Leaving served takes 0.8 s of waiting plus 3 s of walking, so
    // 4 s covers either way.
    game.advance(4);
    bus.emit(CharacterEvent.OUT, 'F', 2, true);
    game.advance(4);
    expect(freed).toEqual([[2, 'F']]);
  });
});

describe('moods', () => {
  it('a mood reaches the seated customer of that seat (the text "2" matches seat 2), never a parked one', async () => {
    const { game, bus, playing } = await setUp();
    bus.emit(CharacterEvent.IN, 'A', 1, 0);
    game.advance(5);
    bus.emit(CharacterEvent.UpdateMood, 3, Character_Mood.Sad);
    expect(playing('A')).toBe('Happy');
    // For Sad the handler just clears the track; the end listener then finds it empty and queues
    // the mood's animation, so the new name shows without advancing the game.
    bus.emit(CharacterEvent.UpdateMood, '2', Character_Mood.Sad);
    expect(playing('A')).toBe('Sad');
    bus.emit(CharacterEvent.UpdateMood, 2, Character_Mood.Angry);
    expect(playing('A')).toBe('Angry');
    bus.emit(CharacterEvent.UpdateMood, 2, Character_Mood.Walk, false);
    expect(playing('A')).toBe('Walk_sad');
    // An unseated character has `CustIndex` -1, so seat -1 would match it. The opacity check is
    // what keeps the parked B from starting an animation.
    bus.emit(CharacterEvent.UpdateMood, -1, Character_Mood.Sad);
    expect(playing('B')).toBeUndefined();
  });

  it('the mood relay takes its seat from its grandparent and sends levels 0-4 as moods', async () => {
    const { game, bus } = await setUp();
    const sent: unknown[][] = [];
    bus.on(CharacterEvent.UpdateMood, (...a: unknown[]) => void sent.push(a));
    const body = game.find('CustomerArea/OrderPopup/2/Safe') as GameNode;
    const holder = new GameNode('Mood');
    // The holder joins the body before the relay is added, because `onLoad` reads the
    // grandparent's name once and keeps it.
    body.addChild(holder);
    const relay = holder.addComponent(CharacterMood);
    game.advance(1 / 60);
    // Level 5 lies past the end of the mood table, so six calls give five events.
    [0, 1, 2, 3, 4, 5].forEach((level) => relay.UpdateMood(level));
    expect(sent).toEqual([
      ['2', Character_Mood.Happy],
      ['2', Character_Mood.Idle],
      ['2', Character_Mood.Sad],
      ['2', Character_Mood.Angry],
      ['2', Character_Mood.Exit],
    ]);
  });
});

describe('the chef figure', () => {
  async function chef(mood: ChefMood) {
    const game = useGame({ seed: 5 });
    const root = game.blankScene();
    const node = new GameNode('Chef');
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = CHEF_SKELETON;
    const anim = node.addComponent(ChefAnimation);
    anim.Mood = mood;
    root.addChild(node);
    game.advance(1 / 60);
    return { game, skeleton, anim };
  }

  it('a happy chef plays one happy and two idle animations, over and over', async () => {
    const { game, skeleton } = await chef(ChefMood.Happy);
    const seen: string[] = [];
    // The listener is attached after the first frame, when the opening happy animation has already
    // started. The record therefore begins with two idles, and a happy one falls on indexes 2 and
    // 5.
    skeleton.setStartListener((e) => seen.push(e.animation.name));
    game.advance(12);
    expect(seen.length).toBeGreaterThanOrEqual(6);
    seen.slice(0, 6).forEach((name, i) => expect(i % 3 === 2 ? CHEF_HAPPY : CHEF_IDLE).toContain(name));
  });

  it('a sad chef repeats its sad animation; a thumbs up replaces what plays at once', async () => {
    const { game, skeleton, anim } = await chef(ChefMood.Sad);
    expect(skeleton.getCurrent(0)?.animation.name).toBe('Sad');
    game.advance(4);
    expect(skeleton.getCurrent(0)?.animation.name).toBe('Sad');
    anim.playThumbAnimation();
    expect(skeleton.getCurrent(0)?.animation.name).toBe('Thumbs_up');
  });
});
