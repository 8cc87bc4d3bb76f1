/**
 * What the community is sent for a tool's result: the rounds' count, average and longest, with
 * any fields the tool adds; nothing at all without rounds.
 */
export function toolResultPostBody(toolId: number, values: readonly number[], traceSource: string, extra: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  if (values.length === 0) return {};
  return {
    isCount: false,
    exerciseId: toolId,
    rounds: values.length,
    average: values.reduce((sum, value) => sum + value, 0) / values.length,
    longest: Math.max(...values),
    isTool: true,
    ...extra,
    traceSource,
  };
}
