/*
 * Checks the hexagon's geometry and the shapes drawn from it by numbers, without rendering
 * anything. Corner and path maths is compared with worked coordinates, mostly for a 100 × 100 box.
 * Painters draw into a `RecordingCanvas`, whose list of commands then shows what was drawn, in
 * which order and with which paint. The repaint cases compare pairs of painters and need no
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { BrexColor } from './brex_color';
import { CustomNavBarPainter, navBarNotch, navBarShape } from './custom_nav_bar_painter';
import { DashedLinePainter, dashesAlong } from './dashed_line_painter';
import { HexShapeBorder } from './hex_shape_border';
import { HexagonPathBuilder } from './hexagon_path_builder';
import { HolePainter } from './hole_painter';
import { RecordingCanvas } from './paint_canvas';

const builder = new HexagonPathBuilder();
/**
 * Two decimals hide the floating-point tail: 93.3012… becomes 93.3, which can be compared exactly.
 */
const rounded = (points: { x: number; y: number }[]) => points.map((p) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))]);

describe('HexagonPathBuilder', () => {
  it('places the six corners of a 100 × 100 box clockwise from the upper right', () => {
    // The circumradius is half the height, 50, and the first corner lies at −30°: x = 50 + 50 ×
    // cos 30° ≈ 93.3, y = 50 − 25 = 25. Each further corner adds 60°.
    expect(rounded(builder.corners({ width: 100, height: 100 }))).toEqual([
      [93.3, 25],
      [93.3, 75],
      [50, 100],
      [6.7, 75],
      [6.7, 25],
      [50, 0],
    ]);
  });

  it('has six edges of 50 and starts 8.66 from the first corner towards the top tip', () => {
    const corners = builder.corners({ width: 100, height: 100 });
    // A regular hexagon's edge equals its circumradius, here 50. The modulo pairs the last corner
    // with the first, so the closing edge is measured too.
    for (let i = 0; i < 6; i++) {
      const a = corners[i];
      const b = corners[(i + 1) % 6];
      expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(50, 10);
    }
    const [first] = builder.outline({ width: 100, height: 100 });
    // The cut is 15 × tan 30° ≈ 8.66. From (93.3, 25) towards the top tip (50, 0) that moves by
    // (−7.5, −4.33), which gives (85.8, 20.67).
    expect(first.start.x).toBeCloseTo(85.8, 2);
    expect(first.start.y).toBeCloseTo(20.67, 2);
    expect(Math.hypot(first.corner.x - first.end.x, first.corner.y - first.end.y)).toBeCloseTo(8.6603, 4);
    expect(first.control1.x).toBeCloseTo(first.start.x + 0.7698 * (first.corner.x - first.start.x), 10);
    // The path text keeps up to four decimals, so y appears as 20.6699 and not as the 20.67
    // expected above.
    expect(builder.path({ width: 100, height: 100 })).toMatch(/^M 85\.80\d* 20\.66\d* C .* Z$/);
  });

  it('sizes the hexagon by the height alone and centres it', () => {
    const square = builder.corners({ width: 100, height: 100 });
    const wide = builder.corners({ width: 200, height: 100 });
    // Doubling the width moves the centre from 50 to 100 and changes nothing else, so x shifts by
    // 50 and y stays.
    wide.forEach((p, i) => {
      expect(p.x).toBeCloseTo(square[i].x + 50, 10);
      expect(p.y).toBeCloseTo(square[i].y, 10);
    });
    const narrow = builder.corners({ width: 50, height: 100 });
    const xs = narrow.map((p) => p.x);
    // The centre is at 25 and the half-width about 43.3, so x runs from about −18.3 to 68.3: the
    // shape overhangs a narrow box on both sides instead of shrinking.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(86.6, 1);
    expect(Math.min(...xs)).toBeLessThan(0);
    expect(Math.max(...xs)).toBeGreaterThan(50);
  });

  it('compares equal to every other builder', () => {
    expect(new HexagonPathBuilder().equals(new HexagonPathBuilder())).toBe(true);
  });
});

describe('HexShapeBorder', () => {
  const rect = { left: 10, top: 20, width: 100, height: 100 };

  it('reports its size as insets and moves the path to the rectangle', () => {
    // The insets come from the 72 given here, while the path follows the rectangle; the two sizes
    // are independent.
    const border = new HexShapeBorder(72);
    expect(border.dimensions.left).toBe(72);
    expect(border.dimensions.bottom).toBe(72);
    expect(border.outerPath(rect)).toBe(builder.path({ width: 100, height: 100 }, { x: 10, y: 20 }));
    expect(border.innerPath(rect)).toBe(border.outerPath(rect));
  });

  // The list gives the paint styles in drawing order. The stroke has to come first, because the
  // fill then covers its inner half; a transparent colour has alpha 0 and adds no fill command.
  it.each([
    ['side none, filled', new HexShapeBorder(20, BrexColor.fromArgb(0xffeff7f8)), ['fill']],
    ['side none, transparent', new HexShapeBorder(20), []],
    ['solid side, filled', new HexShapeBorder(20, BrexColor.white, { style: 'solid', width: 2, color: BrexColor.black }), ['stroke', 'fill']],
  ] as const)('with %s paints %j', (_, border, expected) => {
    const canvas = new RecordingCanvas();
    border.paint(canvas, rect);
    expect(canvas.commands.map((c) => c.paint.style)).toEqual(expected);
  });

  it('scales size and side, keeps colour; copyWith keeps size and colour', () => {
    const side = { style: 'solid', width: 2, color: BrexColor.black } as const;
    const border = new HexShapeBorder(20, BrexColor.white, side);
    const half = border.scale(0.5);
    expect(half.size).toBe(10);
    expect(half.side.width).toBe(1);
    // `toBe` asks for the same colour instance, so scaling must hand the colour on rather than
    // blend or rebuild it.
    expect(half.color).toBe(BrexColor.white);
    const copy = border.copyWith({ side: { ...side, width: 5 } });
    expect([copy.size, copy.color, copy.side.width]).toEqual([20, BrexColor.white, 5]);
  });
});

describe('painters', () => {
  // Width 10 cuts the second dash short, and 3 cuts the first. At 8 the next dash would start
  // exactly at the end, so no empty dash is added.
  it.each([
    [10, [[0, 4], [8, 10]]],
    [3, [[0, 3]]],
    [8, [[0, 4]]],
    [0, []],
  ])('dashes a line %s wide as %j', (width, expected) => {
    expect(dashesAlong(width, 4, 4)).toEqual(expected);
  });

  it('draws round-capped dashes on the middle of the canvas', () => {
    const canvas = new RecordingCanvas();
    new DashedLinePainter().paint(canvas, { width: 10, height: 1 });
    expect(canvas.commands).toHaveLength(2);
    const [first] = canvas.commands;
    expect(first).toMatchObject({ kind: 'line', from: { x: 0, y: 0.5 }, to: { x: 4, y: 0.5 }, paint: { strokeWidth: 1, strokeCap: 'round' } });
    expect(first.paint.color.argb).toBe(0xffededed);
  });

  it('dims the canvas minus a rounded window with the even-odd rule', () => {
    const canvas = new RecordingCanvas();
    new HolePainter(50, 40, 60, 40).paint(canvas, { width: 200, height: 300 });
    const [command] = canvas.commands;
    expect(command.kind).toBe('path');
    // The expectation above does not narrow the union for TypeScript; this check does, so that
    // `path` can be read below.
    if (command.kind !== 'path') return;
    expect(command.path.fillRule).toBe('evenodd');
    // The window's left edge is 50 − 60 / 2 = 20 and its top 40 − 40 / 2 = 20. Its outline starts
    // after the corner radius of 16, at x = 36.
    expect(command.path.d.startsWith('M 0 0 H 200 V 300 H 0 Z M 36 20')).toBe(true);
    expect(command.paint.color.argb).toBe(0x80000000);
  });

  it('cuts the notch into the nav bar and draws the blurred shadow first', () => {
    const notch = navBarNotch(400);
    expect(notch[0]).toEqual({ x: 200, y: -45.927932677184586 });
    expect(notch[2]).toEqual({ x: 237.5, y: 22.963966338592293 });
    // The outline dips to the notch's bottom tip and never rises above the bar's top edge.
    expect(navBarShape(400)).toBe('M 0 0 L 162.5 0 L 162.5 22.964 L 200 45.9279 L 237.5 22.964 L 237.5 0 L 400 0 L 400 100 L 0 100 Z');
    const canvas = new RecordingCanvas();
    const color = BrexColor.fromArgb(0xff323232);
    // The canvas height of 90 has no effect on the outline, which uses the painter's fixed bar
    // height of 100.
    new CustomNavBarPainter(color, 50).paint(canvas, { width: 400, height: 90 });
    const [shadow, bar] = canvas.commands;
    expect(shadow.paint.blurSigma).toBe(29.3675);
    expect(shadow.paint.color.equals(BrexColor.fromArgb(0xffa6b8b6).withOpacity(0.24))).toBe(true);
    // The shadow is the same outline moved by (2, 2), so the notch's left side goes from 162.5 to
    // 164.5.
    expect(shadow.kind === 'path' && shadow.path.d.startsWith('M 2 2 L 164.5 2')).toBe(true);
    expect(bar.paint.color).toBe(color);
  });

  it('repaint only for changed inputs', () => {
    expect(new HolePainter(1, 2, 3, 4).shouldRepaint(new HolePainter(1, 2, 3, 4))).toBe(false);
    expect(new HolePainter(1, 2, 3, 4).shouldRepaint(new HolePainter(1, 2, 3, 5))).toBe(true);
    // The two whites are separate instances here, so this passes only if colours are compared by
    // value.
    expect(new CustomNavBarPainter(BrexColor.white, 50).shouldRepaint(new CustomNavBarPainter(BrexColor.fromArgb(0xffffffff), 50))).toBe(false);
    // A painter of another class counts as changed, whatever its measures.
    expect(new DashedLinePainter().shouldRepaint(new HolePainter(1, 2, 3, 4))).toBe(true);
  });
});
