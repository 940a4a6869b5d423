/*
 * Pins the geometry and thresholds that decide what advice a camera frame gets. The guideFor cases
 * sit on and just past each limit, and some break several rules at once to fix which advice wins.
 * The remaining groups check the brightness sampling, the oval's size and place, and the mapping
 * from camera image to mirrored preview with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  averageLuma,
  FaceGuide,
  type GuideFace,
  guideFor,
  ovalFor,
  type Rect,
  toScreen,
} from './face-positioning';

// An oval 300 wide and 400 tall, centred on (200, 300).
const oval: Rect = { left: 50, top: 100, right: 350, bottom: 500 };

/** A face of `w` wide (and as tall) centred on the oval's centre moved by (dx, dy). */
function face(w: number, extra: Partial<GuideFace> & { dx?: number; dy?: number } = {}): GuideFace {
  const cx = 200 + (extra.dx ?? 0);
  const cy = 300 + (extra.dy ?? 0);
  // The spread also copies dx and dy onto the face; guideFor does not read them, only the
  // rectangle and the angles.
  return { rect: { left: cx - w / 2, top: cy - w / 2, right: cx + w / 2, bottom: cy + w / 2 }, ...extra };
}

describe('guideFor', () => {
  // Against the 300 by 400 oval, the limits become widths of 165 (0.55) and 315 (1.05), and
  // offsets of 54 across (0.18) and 60 down (0.15). Values exactly on a limit pass, since the
  // comparisons are strict.
  it.each<[string, number | null, GuideFace[], FaceGuide]>([
    ['a dark frame with a good face', 49.9, [face(240)], FaceGuide.tooDark],
    ['brightness of exactly 50', 50, [face(240)], FaceGuide.ready],
    ['no brightness measured', null, [face(240)], FaceGuide.ready],
    ['a dark frame without faces', 10, [], FaceGuide.tooDark],
    ['no face', 120, [], FaceGuide.noFace],
    ['a second face exactly half as wide', 120, [face(200), face(100)], FaceGuide.multipleFaces],
    ['a second face under half as wide', 120, [face(200), face(99)], FaceGuide.ready],
    ['a face at 0.55 of the oval', 120, [face(165)], FaceGuide.ready],
    ['a face just under 0.55', 120, [face(164)], FaceGuide.moveCloser],
    ['a face at 1.05 of the oval', 120, [face(315)], FaceGuide.ready],
    ['a face just over 1.05', 120, [face(316)], FaceGuide.moveBack],
    ['off by the limits on both axes', 120, [face(240, { dx: 54, dy: -60 })], FaceGuide.ready],
    ['a little more off horizontally', 120, [face(240, { dx: 54.5 })], FaceGuide.center],
    ['a little more off vertically', 120, [face(240, { dy: 60.5 })], FaceGuide.center],
    ['angles at the limit, one absent', 120, [face(240, { yaw: 12, pitch: -12 })], FaceGuide.ready],
    ['turned a little too far', 120, [face(240, { yaw: -12.5 })], FaceGuide.lookStraight],
    ['small, off-centre and turned', 120, [face(100, { dx: 100, roll: 40 })], FaceGuide.moveCloser],
  ])('%s', (_, brightness, faces, guide) => {
    expect(guideFor(brightness, faces, oval)).toBe(guide);
  });

  it('measures the first of two equally wide faces', () => {
    const turned = face(240, { yaw: 30 });
    // Equal widths keep the first face as the main one, but the second is over half as wide, so
    // the count is settled before any angle is read.
    expect(guideFor(120, [turned, face(240)], oval)).toBe(FaceGuide.multipleFaces);
    // Half of 240 is 120, so a face of 110 is ignored and the main face's yaw of 30 decides.
    expect(guideFor(120, [turned, face(110)], oval)).toBe(FaceGuide.lookStraight);
  });
});

describe('averageLuma', () => {
  // The filler of 255 would raise the mean if a skipped byte were read; with 33 bytes, indexes 0
  // and 32 give (10 + 30) / 2 = 20.
  it.each<[string, number[], number]>([
    ['an empty plane', [], 0],
    ['32 bytes: the first only', [10, ...Array(31).fill(255)], 10],
    ['33 bytes: the first and the 33rd', [10, ...Array(31).fill(255), 30], 20],
  ])('%s', (_, bytes, mean) => {
    expect(averageLuma(Uint8Array.from(bytes))).toBe(mean);
  });
});

describe('ovalFor', () => {
  // On a 400 wide screen the width is 0.72 × 400 = 288; at 600 it would be 432, so the cap of 340
  // applies.
  it.each([
    [400, 800, { left: 56, top: 336 - 190.08, right: 344, bottom: 336 + 190.08 }],
    [600, 1000, { left: 130, top: 420 - 224.4, right: 470, bottom: 420 + 224.4 }],
  ])('%d × %d', (w, h, expected) => {
    const got = ovalFor({ width: w, height: h });
    for (const key of ['left', 'top', 'right', 'bottom'] as const)
      expect(got[key]).toBeCloseTo(expected[key], 6);
  });
});

describe('toScreen', () => {
  it('covers the screen, centres and mirrors', () => {
    const got = toScreen(
      { left: 100, top: 40, right: 200, bottom: 140 },
      { width: 480, height: 640 },
      { width: 360, height: 800 },
    );
    // The scale is the larger of 360/480 and 800/640, so 1.25. The image becomes 600 wide and
    // overhangs by 120 on each side, and mirroring gives left = -120 + (480 - 200) × 1.25 = 230.
    expect(got).toEqual({ left: 230, top: 50, right: 355, bottom: 175 });
  });
});
