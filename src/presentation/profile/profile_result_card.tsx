/*
 * Draws a tappable card whose picture is an icon centred over a hexagon and whose subtitle is the
 * amount as text. The sizes derive from the screen metrics, so picture, hexagon and icon scale
 * together.
 */
import { ScreenMetrics } from '../theme/screen_metrics';
import { AppBoxDecorations } from '../theme/app_box_decorations';
import { BoxShadow } from '../theme/box_shadow';
import { BrexPrimaryCard } from '../UIkit/brex_primary_card';
import { SvgPicture } from '../UIkit/svg_picture';

/**
 * Spans 7% to 93% across and the full height, which on a square box comes close to a regular
 * hexagon.
 */
const hexagon = 'polygon(50% 0, 93% 25%, 93% 75%, 50% 100%, 7% 75%, 7% 25%)';

/** A card of the profile with a hexagon icon and a number: the badges and the exercises. */
export function ProfileResultCard({ title, amount, icon, onTap, testId }: { readonly title: string; readonly amount: number; readonly icon: string; readonly onTap: () => void; readonly testId?: string }) {
  // If w(20) gives 80, the hexagon box is 64 square and the icon about 35 wide.
  const side = ScreenMetrics.w(20) * 0.8;
  return (
    <div data-testid={testId} data-amount={amount}>
      <BrexPrimaryCard
        picture={
          <div style={{ position: 'relative', width: ScreenMetrics.w(20), height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ position: 'absolute', width: side, height: side, clipPath: hexagon, boxShadow: BoxShadow.cssOf(AppBoxDecorations.hexButtonBoxShadow) }} />
            <SvgPicture asset={icon} width={side * 0.55} />
          </div>
        }
        title={title}
        subtitle={String(amount)}
        subtitleFontSize={16}
        subtitleFontWeight={600}
        onTap={onTap}
      />
    </div>
  );
}
