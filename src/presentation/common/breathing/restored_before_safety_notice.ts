/**
 * A stored settings document (`{ settings: { … } }`) with the safety notice's confirmation taken
 * out. The confirmation belongs to one visit of the settings page and is cleared when the page
 * goes away; a visit that ended with the app (a reload, the app killed) never cleared it, and the
 * next visit would open on the settings, count a visit for the reminder offer, and only then fall
 * back to the notice.
 */
export function restoredBeforeSafetyNotice(json: unknown, flag: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const settings = (json as Record<string, unknown>)['settings'];
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return json;
  if ((settings as Record<string, unknown>)[flag] !== true) return json;
  return { ...json, settings: { ...settings, [flag]: false } };
}
