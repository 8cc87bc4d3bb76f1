import { redactSecrets } from './log_redaction';

const emailPattern = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Keys under which personal text travels; what is logged or reported keeps the key, not the value.
const personalKey = /e-?mail|password|phone|first_?name|last_?name|full_?name|address/i;
const withheld = '[withheld]';

/** A line without e-mail addresses or secrets, as it may be logged or reported. */
export function redactPersonalData(text: string): string {
  return redactSecrets(text).replace(emailPattern, withheld);
}

/** A copy of `value` whose personal fields are withheld and whose texts are redacted, a few levels deep. */
export function withholdPersonalFields(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactPersonalData(value);
  if (value instanceof Error) return redactPersonalData(`${value.name}: ${value.message}`);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withholdPersonalFields(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = personalKey.test(key) ? withheld : withholdPersonalFields(item, depth + 1);
  return out;
}
