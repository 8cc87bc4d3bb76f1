// The joiner, keycap and variation marks are listed on purpose: each is removed on its own.
// eslint-disable-next-line no-misleading-character-class
const emojiPattern = /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{231A}\u{231B}\u{2328}\u{23CF}\u{23E9}-\u{23F3}\u{23F8}-\u{23FA}\u{2B05}-\u{2B07}\u{2B1B}\u{2B1C}\u{2B50}\u{2B55}\u{3030}\u{303D}\u{3297}\u{3299}\u{200D}\u{20E3}\u{FE0E}\u{FE0F}\u{E0020}-\u{E007F}]/gu;

/** The text without emoji: pictographs, symbols, flags (regional indicators), keycap and
 * variation marks, joiners and tag characters. Digits and other keycap bases stay. */
export function stripEmojis(text: string): string {
  return text.replace(emojiPattern, '');
}
