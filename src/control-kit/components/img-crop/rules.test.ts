/*
 * Checks the pure rules behind the crop: zoom stepping, the geometry and size caps of the cut, the
 * naming of the encoded file, and the handling of old property names. Most cases are tables of
 * inputs and wanted results, with no canvas or component involved. The property tests replace
 * console.error with a spy, to read its messages or keep the output quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, capScale, cutPlan, rotatedBox } from './cut.ts';
import { REMOVED_UPLOAD_FAIL, warnDeprecatedProp, warnUnusedProps } from './deprecated.ts';
import { croppedName, requestedType } from './encoding.ts';
import { isChanged, zoomIn, zoomOut } from './zoom.ts';

// Gives console.error back after each test, so one test's calls do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('zoom steps', () => {
  const steps = (start: number, step: (z: number) => number, times: number) => {
    const seen: number[] = [];
    // Each result is both recorded and fed into the next step, as repeated clicks would do.
    for (let i = 0, z = start; i < times; i++) seen.push((z = step(z)));
    return seen;
  };
  // From 1.3 with a lower bound of 1.25, one step gives 1.2, which is past the bound, so 1.25 is
  // returned and stays. From 3.5 the step is simply 3.4, since zoomOut knows no upper bound.
  it.each([
    ['zoom-in from 2.95 stops at the largest zoom', 2.95, (z: number) => zoomIn(z, 3), 2, [3, 3]],
    ['zoom-out from 1.3 lands exactly on 1', 1.3, (z: number) => zoomOut(z, 1), 4, [1.2, 1.1, 1, 1]],
    ['zoom-in rounds each step to one decimal', 1, (z: number) => zoomIn(z, 3), 3, [1.1, 1.2, 1.3]],
    ['zoom-out below a fractional bound takes the bound', 1.3, (z: number) => zoomOut(z, 1.25), 2, [1.25, 1.25]],
    ['zoom-out from above the largest zoom steps down', 3.5, (z: number) => zoomOut(z, 1), 1, [3.4]],
  ] as const)('%s', (_label, start, step, times, want) => {
    // Numbers are compared exactly here, so a float remainder such as 1.2000000000000002 from an
    // unrounded 1.1 + 0.1 would fail.
    expect(steps(start, step, times)).toEqual(want);
  });

  // The last row has the same view as the first; only the aspect it is measured against differs,
  // and that alone counts as a change.
  it.each([
    [{ zoom: 1, rotation: 0, aspect: 1 }, 1, false],
    [{ zoom: 1.1, rotation: 0, aspect: 1 }, 1, true],
    [{ zoom: 1, rotation: -90, aspect: 1 }, 1, true],
    [{ zoom: 1, rotation: 0, aspect: 1 }, 0.75, true],
  ])('panel %o against aspect %d: changed %s', (view, aspect, changed) => {
    expect(isChanged(view, aspect)).toBe(changed);
  });
});

describe('cut arithmetic', () => {
  // At 45 degrees each side is 100 * 0.7071 + 100 * 0.7071 = 141.4, rounded to 141. The sign of
  // the angle has no influence, because sine and cosine are taken as absolute values.
  it.each([
    [400, 300, 0, 400, 300],
    [400, 300, -90, 300, 400],
    [400, 300, 90, 300, 400],
    [400, 300, -180, 400, 300],
    [400, 300, -270, 300, 400],
    [100, 100, 45, 141, 141],
  ])('a %dx%d picture turned %d degrees has a %dx%d bounding box', (w, h, r, bw, bh) => {
    expect(rotatedBox(w, h, r)).toEqual({ width: bw, height: bh });
  });

  it('plans a quarter turn of 400x300 on a 300x400 box, cutting the area as reported', () => {
    expect(cutPlan({ width: 400, height: 300 }, { x: 0, y: 0, width: 300, height: 400 }, -90)).toEqual({
      box: { width: 300, height: 400 },
      output: { width: 300, height: 400 },
      scale: 1,
      area: { x: 0, y: 0, width: 300, height: 400 },
    });
  });

  it('draws straight from the picture without a turn, also after whole turns', () => {
    // In JavaScript -360 % 360 is -0, which equals 0 under !==, so a full turn left still counts
    // as no turn.
    for (const r of [0, -360]) {
      expect(cutPlan({ width: 400, height: 300 }, { x: 10.4, y: 20.6, width: 99.6, height: 50 }, r)).toMatchObject({
        box: null,
        output: { width: 100, height: 50 },
        area: { x: 10, y: 21, width: 100, height: 50 },
      });
    }
  });

  // 8192 x 8192 is four times the allowed area, and the square root of 1/4 gives 0.5. 32768 x 10
  // is far below the area cap, so there the side cap decides: 16384 / 32768.
  it.each([
    ['a small canvas', { width: 4000, height: 3000 }, 1],
    ['too many pixels', { width: 8192, height: 8192 }, 0.5],
    ['a side too long', { width: 32768, height: 10 }, 0.5],
  ])('caps %s', (_label, size, scale) => {
    expect(capScale(size)).toBeCloseTo(scale, 6);
  });

  it('keeps both canvases of a large turned picture under the caps', () => {
    // The scale is 4096 / sqrt(9000 * 12000), about 0.394, which makes the output 3547 x 4730.
    const plan = cutPlan({ width: 12000, height: 9000 }, { x: 0, y: 0, width: 9000, height: 12000 }, -90);
    for (const size of [plan.box!, plan.output]) {
      // Sides are rounded separately, so the product can end just over the cap: 3547 * 4730 is 94
      // pixels more than 4096 * 4096. The factor allows for that.
      expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_AREA * 1.001);
      expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    }
    expect(plan.output.width / plan.output.height).toBeCloseTo(9000 / 12000, 3);
  });
});

describe('cropped file type and name', () => {
  // Endings are compared in lower case but kept as written, hence photo.JPEG. A dot in first place
  // starts no ending, so .hidden gets one appended, and in a.b.gif only the part after the last
  // dot is replaced.
  it.each([
    ['photo.jpg', 'image/jpeg', 'image/jpeg', 'photo.jpg'],
    ['photo.JPEG', 'image/jpeg', 'image/jpeg', 'photo.JPEG'],
    ['shot.png', 'image/png', 'image/png', 'shot.png'],
    ['cat.webp', 'image/webp', 'image/webp', 'cat.webp'],
    // The canvas writes PNG for what it cannot encode: the name says so.
    ['anim.gif', 'image/gif', 'image/png', 'anim.png'],
    ['logo.svg', 'image/svg+xml', 'image/png', 'logo.png'],
    ['scan.bmp', 'image/bmp', 'image/png', 'scan.png'],
    ['IMG_1.HEIC', 'image/heic', 'image/png', 'IMG_1.png'],
    ['no-ending', '', 'image/png', 'no-ending.png'],
    ['.hidden', 'image/gif', 'image/png', '.hidden.png'],
    ['a.b.gif', 'image/gif', 'image/png', 'a.b.png'],
  ])('%s (%s) encoded as %s is named %s', (name, type, encoded, want) => {
    expect(croppedName(name, encoded)).toBe(want);
    expect(requestedType(type)).toBe(type || 'image/png');
  });
});

describe('old property names', () => {
  it('reads the old name with a console error naming both', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An old value of false still counts as given and beats the new name's true; only undefined
    // would make the function look further.
    expect(warnDeprecatedProp({ zoom: false, zoomSlider: true }, 'zoom', 'zoomSlider', true)).toBe(false);
    expect(error).toHaveBeenCalledWith('`zoom` is deprecated, please use `zoomSlider` instead');
  });

  // The empty shape is read under its old name first and then replaced by the default, because the
  // last argument is true.
  it.each([
    ['the new name', { cropShape: 'round' }, 'round'],
    ['the default for nothing', {}, 'rect'],
    ['the default for an empty value', { shape: '' }, 'rect'],
  ])('reads %s', (_label, props, want) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(warnDeprecatedProp(props, 'shape', 'cropShape', 'rect', true)).toBe(want);
  });

  it('names the transition names by their modal settings, and the removed handler', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The names are passed in another order than the messages come out: the function checks them
    // in its own fixed order.
    warnUnusedProps({ modalTransitionName: 'x', modalMaskTransitionName: 'y', onUploadFail: () => {} });
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '`modalMaskTransitionName` is deprecated, please use `modalProps.maskTransitionName` instead',
      '`modalTransitionName` is deprecated, please use `modalProps.transitionName` instead',
      REMOVED_UPLOAD_FAIL,
    ]);
    // The check above compares the constant with itself, so the wording is pinned here as a
    // literal.
    expect(REMOVED_UPLOAD_FAIL).toBe('`onUploadFail` is removed, because the only way it is called, is when the file is rejected by beforeUpload');
  });
});
