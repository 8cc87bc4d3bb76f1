import { BrexColorExtensions, type BrexColor } from './brex_color';
import type { Brightness } from './brightness';

/** A brightness and named colour slots: the shape of both colour extensions. */
export type SlotPalette<S extends string> = { readonly brightness: Brightness } & { readonly [K in S]: BrexColor };

/** What the older and the newer colour extension do alike over their slots. */
export const ColourSlots = {
  /** Every slot blended channel by channel; the brightness flips at the half-way point. */
  lerp<S extends string>(slots: readonly S[], a: SlotPalette<S>, b: SlotPalette<S>, t: number): SlotPalette<S> {
    const props = { brightness: t < 0.5 ? a.brightness : b.brightness } as Record<string, unknown>;
    for (const slot of slots) props[slot] = BrexColorExtensions.lerp(a[slot], b[slot], t);
    return props as SlotPalette<S>;
  },

  /** A hash over the slots in declared order, seeded by the brightness. */
  hash<S extends string>(slots: readonly S[], palette: SlotPalette<S>): number {
    return slots.reduce((hash, slot) => (Math.imul(hash, 31) + palette[slot].hashCode) | 0, palette.brightness === 'dark' ? 1 : 0);
  },
};
