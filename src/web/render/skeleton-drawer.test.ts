/*
 * Checks that a mood and a walking flag are read from an animation name whatever its case, and
 * that null gives neither.
 */
import { describe, expect, it } from 'vitest';
import { poseOf } from './skeleton-drawer';

describe('poseOf', () => {
  // "Meh2" counts as sad, and "Thumbs_up" as happy.
  it.each([
    ['Happy', 'happy', false],
    ['Walk_happy', 'happy', true],
    ['Walk_Sad', 'sad', true],
    ['Meh2', 'sad', false],
    ['Angry', 'angry', false],
    ['Any two from', 'happy', false],
    ['Any_Two_From', 'happy', false],
    ['Thumbs_up', 'happy', false],
    ['Idle_1', null, false],
    [null, null, false],
  ])('%s: mood %s, walking %s', (animation, mood, walking) => {
    expect(poseOf(animation)).toEqual({ mood, walking });
  });
});
