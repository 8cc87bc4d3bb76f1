import { deepEquals } from '../../../common/core/equality';

/** One reported data point, its value converted by the host's kind name. */
export class TuyaDeviceStatusDto {
  constructor(
    readonly code: string,
    readonly value: boolean | number | string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TuyaDeviceStatusDto && other.code === this.code && deepEquals(other.value, this.value);
  }

  toJson(): { code: string; value: boolean | number | string } {
    return { code: this.code, value: this.value };
  }

  toString(): string {
    return `TuyaDeviceStatusDto(code: ${this.code}, value: ${String(this.value)})`;
  }
}
