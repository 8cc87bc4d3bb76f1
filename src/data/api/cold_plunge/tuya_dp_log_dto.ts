/** One entry of a device's data-point history; the time stamp is local. */
export class TuyaDpLogDto {
  constructor(
    readonly dpCode: string,
    readonly value: string,
    readonly timestamp: Date,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TuyaDpLogDto && other.dpCode === this.dpCode && other.value === this.value && other.timestamp.getTime() === this.timestamp.getTime();
  }

  toString(): string {
    return `TuyaDpLogDto(dpCode: ${this.dpCode}, value: ${this.value}, timestamp: ${this.timestamp.toISOString()})`;
  }
}
