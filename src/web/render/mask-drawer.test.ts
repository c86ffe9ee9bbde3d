/*
 * Checks the style strings computed for a mask from plain shape values, without any element or
 * node.
 */
import { describe, expect, it } from 'vitest';
import { maskStyle, type MaskShape } from './mask-drawer';

const shape = (fields: Partial<MaskShape>): MaskShape => ({
  type: 'rect',
  inverted: false,
  enabled: true,
  width: 200,
  height: 100,
  ...fields,
});

describe('maskStyle', () => {
  // The first row is also inverted, so it shows that `enabled` is tested before `inverted`.
  it.each([
    ['a disabled mask cuts nothing', shape({ enabled: false, inverted: true }), { overflow: '', borderRadius: '' }],
    ['a rectangle keeps its box', shape({}), { overflow: 'hidden', borderRadius: '' }],
    [
      'an ellipse keeps the ellipse in its box',
      shape({ type: 'ellipse' }),
      { overflow: 'hidden', borderRadius: '50%' },
    ],
  ])('%s', (_, mask, style) => {
    expect(maskStyle(mask)).toEqual({ ...style, clipPath: '' });
  });

  it('an inverted mask keeps everything around its box and leaves the box out (even-odd)', () => {
    const rect = maskStyle(shape({ inverted: true })).clipPath;
    // The outer square comes first and the 200 by 100 box second; under even-odd, points inside
    // both count as outside, which makes the hole.
    expect(rect).toMatch(/^path\(evenodd, "M-100000 -100000H100000V100000H-100000Z/);
    expect(rect).toMatch(/M0 0H200V100H0Z"\)$/);
    const ellipse = maskStyle(shape({ type: 'ellipse', inverted: true })).clipPath;
    // Two half arcs across the box's middle line make the lit hole.
    expect(ellipse).toContain('M0 50A100 50 0 1 0 200 50A100 50 0 1 0 0 50Z');
  });
});
