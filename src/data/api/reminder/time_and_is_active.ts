/** One reminder time: "HH:mm" (24-hour, zero-padded) and whether a notification is scheduled for it. */
export class TimeAndIsActive {
  constructor(
    readonly time: string,
    readonly isActive: boolean,
  ) {}

  copyWith(changes: { time?: string; isActive?: boolean }): TimeAndIsActive {
    return new TimeAndIsActive(changes.time ?? this.time, changes.isActive ?? this.isActive);
  }

  toJson(): { time: string; isActive: boolean } {
    return { time: this.time, isActive: this.isActive };
  }

  /** Both fields are required with their kinds. */
  static fromJson(json: unknown): TimeAndIsActive {
    const map = json as { time?: unknown; isActive?: unknown } | null;
    if (!map || typeof map !== 'object' || typeof map.time !== 'string' || typeof map.isActive !== 'boolean') throw new TypeError(`not a reminder time: ${JSON.stringify(json)}`);
    return new TimeAndIsActive(map.time, map.isActive);
  }

  toString(): string {
    return `TimeAndIsActive(time: ${this.time}, isActive: ${this.isActive})`;
  }
}
