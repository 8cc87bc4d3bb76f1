/*
 * Lays the given cards out in one scrolling column and passes taps on through `onTap`.
 * `contentGridOrder` sorts a copy, so the caller's array keeps its order. The key joins type and
 * id, so a course and a PDF with equal ids stay distinct.
 */
import { ScreenMetrics } from '../theme/screen_metrics';
import { ContentCard } from './content_card';
import type { ContentCardModel } from './content_card_model';
import { contentGridOrder } from './content_grid_order';

/** Every catalogue's cards as one scrolling list, ordered by course and catalogue order. */
export function ContentOverviewPage({ cards, onTap }: { readonly cards: readonly ContentCardModel[]; readonly onTap: (card: ContentCardModel) => void }) {
  return (
    <div data-testid="content_overview_page" style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1.5) }}>
      {contentGridOrder(cards).map((card) => (
        <ContentCard key={`${card.type}_${card.id}`} card={card} onTap={onTap} />
      ))}
    </div>
  );
}
