/*
 * Checks both directions of the duration conversion: seconds to a segment with picker values, and
 * a segment back to seconds.
 */
import { describe, expect, it } from 'vitest';
import { ToolType } from '../../../../common/enums/tool_type';
import { durationOfSegment, durationSegmentOf } from './duration_choice';

describe('durationSegmentOf', () => {
  // 150 s equals no ice bath preset, so it splits into 120 and 30, the minutes being held as
  // seconds.
  it.each([
    [ToolType.coldShower, 45, { segment: 2, customMinutes: 0, customSeconds: 0 }],
    [ToolType.coldShower, 50, { segment: 4, customMinutes: 0, customSeconds: 50 }],
    [ToolType.coldShower, 0, { segment: 4, customMinutes: 0, customSeconds: 0 }],
    [ToolType.iceBath, 240, { segment: 3, customMinutes: 0, customSeconds: 0 }],
    [ToolType.iceBath, 150, { segment: 4, customMinutes: 120, customSeconds: 30 }],
  ])('%s of %i s selects %j', (tool, seconds, expected) => {
    expect(durationSegmentOf(tool, seconds)).toEqual(expected);
  });

  // Segment 4 adds 120 + 5; segments 1 and 3 ignore the custom values.
  it.each([
    [1, 30],
    [3, 60],
    [4, 125],
  ])('segment %i of the cold shower lasts %i s (custom 2 min 5 s)', (segment, seconds) => {
    expect(durationOfSegment(ToolType.coldShower, segment, 120, 5)).toBe(seconds);
  });
});
