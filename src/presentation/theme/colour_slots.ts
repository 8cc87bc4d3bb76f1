import { Data } from '../../common/core/data_class';
import { BrexColorExtensions, type BrexColor } from './brex_color';
import type { Brightness } from './brightness';
import type { ThemeExtension } from './theme_extension';

/** A brightness and named colour slots: the shape of both colour extensions. */
export type SlotPalette<S extends string> = { readonly brightness: Brightness } & { readonly [K in S]: BrexColor };

/**
 * What the older and the newer colour extension do alike over their slots, listed by each in its
 * declared order: tell dark mode, blend, hash.
 */
export abstract class ColourSlotExtension<S extends string, P extends SlotPalette<S>> extends Data<P> implements ThemeExtension<unknown> {
  protected abstract get slots(): readonly S[];

  get isDark(): boolean {
    return this.palette.brightness === 'dark';
  }

  /** Every slot blended channel by channel; the brightness flips at the half-way point. Another extension type is not blended. */
  lerp(other: ThemeExtension<unknown> | undefined, t: number): this {
    const Ctor = this.constructor as new (props: P) => this;
    if (!(other instanceof Ctor)) return this;
    const props = { brightness: t < 0.5 ? this.palette.brightness : other.palette.brightness } as Record<string, unknown>;
    for (const slot of this.slots) props[slot] = BrexColorExtensions.lerp(this.palette[slot], other.palette[slot], t);
    return new Ctor(props as P);
  }

  /** A hash over the slots in declared order, seeded by the brightness. */
  get hashCode(): number {
    return this.slots.reduce((hash, slot) => (Math.imul(hash, 31) + this.palette[slot].hashCode) | 0, this.isDark ? 1 : 0);
  }

  private get palette(): SlotPalette<S> {
    return this as unknown as SlotPalette<S>;
  }
}
