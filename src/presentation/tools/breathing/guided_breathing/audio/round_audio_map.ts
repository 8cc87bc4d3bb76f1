/** A stretch of the soothing-voice track, in milliseconds from its start. */
export class AudioRange {
  constructor(
    readonly startMs: number,
    readonly endMs: number,
  ) {}

  get durationMs(): number {
    return this.endMs - this.startMs;
  }
}

const s = (seconds: number) => seconds * 1000;

/** The stretch of the soothing-voice track each round's retention plays; rounds past 7 start over. */
export class RoundAudioMap {
  private static readonly ranges: readonly AudioRange[] = [
    new AudioRange(s(0), s(75)),
    new AudioRange(s(85), s(183)),
    new AudioRange(s(183), s(280)),
    new AudioRange(s(288), s(498)),
    new AudioRange(s(501), s(680)),
    new AudioRange(s(688), s(861)),
    new AudioRange(s(865), s(1030)),
  ];

  static get length(): number {
    return RoundAudioMap.ranges.length;
  }

  static getRange(round: number): AudioRange | undefined {
    const count = RoundAudioMap.ranges.length;
    if (count === 0) return undefined;
    const index = (((round - 1) % count) + count) % count;
    return RoundAudioMap.ranges[index];
  }
}
