/**
 * How each field of an exercise result that two copies may disagree on is completed from the other
 * copy. The results lists and the details page merge by the same rules so that one result never
 * shows two different faces.
 */
export const exerciseResultFallbackRules = {
  uniqueID: 'text',
  note: 'text',
  completedAt: 'value',
  waterTemperatureCelsius: 'value',
  toolType: 'value',
  rounds: 'list',
  averageHeartRate: 'figure',
  lowestHeartRate: 'figure',
  highestHeartRate: 'figure',
  totalCalBurned: 'figure',
  latestHrv: 'figure',
  reps: 'figure',
  seconds: 'figure',
} as const;
