import { describe, expect, it } from 'vitest';
import { maskClipPath, type MaskShape } from './mask-drawer';

const shape = (fields: Partial<MaskShape>): MaskShape => ({
  type: 'rect',
  inverted: false,
  enabled: true,
  width: 200,
  height: 100,
  ...fields,
});

describe('maskClipPath', () => {
  it.each([
    ['a disabled mask cuts nothing', shape({ enabled: false, inverted: true }), ''],
    ['a rectangle keeps its box', shape({}), 'inset(0 0 0 0)'],
    ['an ellipse keeps the ellipse in its box', shape({ type: 'ellipse' }), 'ellipse(100px 50px at 50% 50%)'],
  ])('%s', (_, mask, clip) => {
    expect(maskClipPath(mask)).toBe(clip);
  });

  it('an inverted mask keeps everything around its box and leaves the box out (even-odd)', () => {
    const rect = maskClipPath(shape({ inverted: true }));
    expect(rect).toMatch(/^path\(evenodd, "M-100000 -100000H100000V100000H-100000Z/);
    expect(rect).toMatch(/M0 0H200V100H0Z"\)$/);
    const ellipse = maskClipPath(shape({ type: 'ellipse', inverted: true }));
    // Two half arcs across the box's middle line make the lit hole.
    expect(ellipse).toContain('M0 50A100 50 0 1 0 200 50A100 50 0 1 0 0 50Z');
  });
});
