/*
 * Draws a scrolling column of cards, each one a button with a cover, a title and a description.
 * The cards are sorted anew on each render, and a tap hands the whole card object to the caller,
 * so the component holds no state and leaves navigation to its parent.
 */
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { AudioCover } from '../widgets/audio_cover';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { BoxShadow } from '../../theme/box_shadow';
import type { AudioContentCard } from './audio_content_card';

/** The cards by their order, those without one last. */
export function orderedCards(cards: readonly AudioContentCard[]): AudioContentCard[] {
  // Sorts a copy, because sort works in place and the input array belongs to the caller. A card
  // without an order counts as the largest safe integer: orders 2, none, 0 come out as 0, 2, none.
  // Equal orders keep their incoming sequence.
  return [...cards].sort((a, b) => (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER));
}

/** The series or meditation cards; a tap hands the card to the page. */
export function AudioCardList({ cards, onTap }: { readonly cards: readonly AudioContentCard[]; readonly onTap: (card: AudioContentCard) => void }) {
  const { colors, textStyles, inks } = useBrexTheme();
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2) }}>
      {orderedCards(cards).map((card) => (
        <button
          key={card.id}
          type="button"
          data-testid="audio-card"
          onClick={() => onTap(card)}
          style={{ display: 'flex', gap: 12, alignItems: 'center', textAlign: 'left', border: 'none', borderRadius: 16, padding: 12, background: colors.surface.css, boxShadow: BoxShadow.cssOf(AppBoxDecorations.musicPlayer.boxShadow), cursor: 'pointer' }}
        >
          <AudioCover url={card.imageUrl} width={ScreenMetrics.w(22)} aspectRatio={1.2} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={textStyles.semiBold16.css}>{card.title}</span>
            <span style={{ ...textStyles.regular14.css, color: inks.muted.css }}>{card.description}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
