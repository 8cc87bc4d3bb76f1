/*
 * Checks the value base class through two small records, one with plain fields and one whose
 * getter shares its name with an optional field. The base copies the given props onto the instance
 * and then freezes it; equality and text read those own fields back. The cases therefore turn on
 * which keys exist, whether they can change, and who answers a name that both the props and the
 * class claim.
 */
import { describe, expect, it } from 'vitest';
import { Data } from './data_class';
import { ValueRecord } from './value_record';

interface PointProps {
  readonly x: number;
  readonly y?: number;
  readonly tags?: readonly string[];
}
interface Point extends PointProps {}
class Point extends Data<PointProps> {}

interface LabelProps {
  readonly text: string;
  /** Named like the getter below: the field must win over it. */
  readonly shout?: string;
}
interface Label extends LabelProps {}
class Label extends ValueRecord<LabelProps> {
  get shout(): string {
    return this.text.toUpperCase();
  }
}

describe('ValueRecord', () => {
  it('keeps its fields frozen: writing, adding or deleting one throws', () => {
    const point = new Point({ x: 1, y: 2 });
    const mutations: Array<(p: Record<string, unknown>) => void> = [
      (p) => (p['x'] = 5),
      (p) => (p['z'] = 3),
      (p) => delete p['y'],
    ];
    // The cast gets past the readonly types; module code is strict, so a refused change throws
    // instead of being ignored.
    for (const mutate of mutations) expect(() => mutate(point as unknown as Record<string, unknown>)).toThrow(TypeError);
    expect(point).toMatchObject({ x: 1, y: 2 });
    expect(Object.isFrozen(point)).toBe(true);
  });

  it('lists its fields in the order given, an absent one included, for equality, copies and text', () => {
    const point = new Point({ x: 1, y: undefined, tags: ['a'] });
    expect(Object.keys(point)).toEqual(['x', 'y', 'tags']);
    expect(point.equals(new Point({ x: 1, y: undefined, tags: ['a'] }))).toBe(true);
    expect(point.equals(new Point({ x: 1, tags: ['b'] }))).toBe(false);
    expect(point.copyWith({ y: 4 })).toMatchObject({ x: 1, y: 4, tags: ['a'] });
    expect(point.toString()).toBe('Point(x: 1, y: null, tags: [a])');
  });

  it('gives a field named like a getter of its class the field value, without calling the getter', () => {
    expect(new Label({ text: 'calm', shout: 'given' }).shout).toBe('given');
    // Without `shout` in the props no own property is made, so the prototype's getter answers and
    // 'calm' becomes 'CALM'.
    expect(new Label({ text: 'calm' }).shout).toBe('CALM');
    const label = new Label({ text: 'calm', shout: 'given' });
    expect(() => ((label as unknown as Record<string, unknown>)['shout'] = 'other')).toThrow(TypeError);
  });
});
