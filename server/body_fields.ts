/**
 * Field rules for the bodies of the stand-in's endpoints: each named field may be absent or null
 * (the app writes an absent value as null) unless listed as required, and otherwise must have the
 * kind and bounds its rule gives. Fields without a rule are not read by the route and only bounded
 * by the limits every body has (size, nesting, text length).
 */
export type FieldRule =
  | { readonly kind: 'text'; readonly max: number; readonly oneOf?: readonly string[]; readonly pattern?: RegExp }
  | { readonly kind: 'int'; readonly min: number; readonly max: number }
  | { readonly kind: 'number'; readonly min: number; readonly max: number }
  | { readonly kind: 'bool' }
  | { readonly kind: 'intList'; readonly maxItems: number; readonly min: number; readonly max: number }
  | { readonly kind: 'intMap'; readonly maxEntries: number }
  | { readonly kind: 'object' };

export type FieldRules = Readonly<Record<string, FieldRule>>;

export const text = (max: number, more: { readonly oneOf?: readonly string[]; readonly pattern?: RegExp } = {}): FieldRule => ({ kind: 'text', max, ...more });
export const int = (min: number, max: number): FieldRule => ({ kind: 'int', min, max });
export const real = (min: number, max: number): FieldRule => ({ kind: 'number', min, max });
export const bool: FieldRule = { kind: 'bool' };
export const intList = (maxItems: number, min: number, max: number): FieldRule => ({ kind: 'intList', maxItems, min, max });
export const intMap = (maxEntries: number): FieldRule => ({ kind: 'intMap', maxEntries });
export const object: FieldRule = { kind: 'object' };

const isWhole = (value: unknown, min: number, max: number): boolean => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with one value under its rule, or undefined when it passes. */
function problemOf(key: string, value: unknown, rule: FieldRule): string | undefined {
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return `${key} must be text`;
      if (value.length > rule.max) return `${key} may be at most ${rule.max} characters`;
      if (rule.oneOf && !rule.oneOf.includes(value)) return `${key} must be one of ${rule.oneOf.map((v) => `"${v}"`).join(', ')}`;
      if (rule.pattern && !rule.pattern.test(value)) return `${key} is not in the expected form`;
      return undefined;
    case 'int':
      return isWhole(value, rule.min, rule.max) ? undefined : `${key} must be a whole number from ${rule.min} to ${rule.max}`;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && value >= rule.min && value <= rule.max ? undefined : `${key} must be a number from ${rule.min} to ${rule.max}`;
    case 'bool':
      return typeof value === 'boolean' ? undefined : `${key} must be true or false`;
    case 'intList':
      if (!Array.isArray(value)) return `${key} must be a list of whole numbers`;
      if (value.length > rule.maxItems) return `${key} may hold at most ${rule.maxItems} items`;
      return value.every((item) => isWhole(item, rule.min, rule.max)) ? undefined : `${key} must hold whole numbers from ${rule.min} to ${rule.max}`;
    case 'intMap':
      if (!isPlainObject(value)) return `${key} must be an object of whole numbers`;
      if (Object.keys(value).length > rule.maxEntries) return `${key} may hold at most ${rule.maxEntries} entries`;
      return Object.values(value).every((item) => isWhole(item, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)) ? undefined : `${key} must hold whole numbers`;
    case 'object':
      return isPlainObject(value) ? undefined : `${key} must be an object`;
  }
}

/** One field that breaks its rule, and what is wrong with it in words. */
export interface FieldProblem {
  readonly field: string;
  readonly message: string;
}

/** Every problem of `body` under `rules`, in the order of the rules; empty when it passes. */
export function fieldProblems(body: Readonly<Record<string, unknown>>, rules: FieldRules, required: readonly string[] = []): FieldProblem[] {
  const problems: FieldProblem[] = [];
  for (const [field, rule] of Object.entries(rules)) {
    const value = Object.hasOwn(body, field) ? body[field] : undefined;
    if (value === undefined || value === null) {
      if (required.includes(field)) problems.push({ field, message: problemOf(field, undefined, rule) ?? `${field} is required` });
      continue;
    }
    const message = problemOf(field, value, rule);
    if (message) problems.push({ field, message });
  }
  return problems;
}

/** The problems as one sentence for an error message. */
export const inWords = (problems: readonly FieldProblem[]): string => `${problems.map((problem) => problem.message).join('; ')}.`;
