import type { ToolType } from '../../../../common/enums/tool_type';

/** The longest custom duration: 10 min 0 s. */
export const maxCustomMinutes = 10;

/**
 * The segment a duration selects: the first preset (1 to 3) it equals, else the custom segment
 * 4, with the custom picker's minutes (held as seconds) and seconds.
 */
export function durationSegmentOf(tool: ToolType, seconds: number): { readonly segment: number; readonly customMinutes: number; readonly customSeconds: number } {
  const preset = tool.durations.findIndex((value) => value === seconds);
  if (preset >= 0 && preset < 3) return { segment: preset + 1, customMinutes: 0, customSeconds: 0 };
  return { segment: 4, customMinutes: Math.floor(seconds / 60) * 60, customSeconds: seconds % 60 };
}

/** The seconds a segment stands for: a preset, or the custom minutes and seconds. */
export function durationOfSegment(tool: ToolType, segment: number, customMinutes: number, customSeconds: number): number {
  if (segment >= 1 && segment <= 3) return tool.durations[segment - 1] ?? 0;
  if (segment === 4) return customMinutes + customSeconds;
  return 0;
}
