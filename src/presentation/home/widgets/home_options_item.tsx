import type { ReactNode } from 'react';
import { BrexPrimaryCard } from '../../UIkit/brex_primary_card';
import { SvgPicture } from '../../UIkit/svg_picture';
import { EdgeInsets } from '../../theme/edge_insets';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

interface HomeOptionsItemProps {
  readonly title: string;
  readonly iconPath: string;
  readonly onTap: () => void;
  /** Shown under the title: the active challenge's progress on the challenges tile. */
  readonly progress?: ReactNode;
  readonly testId: string;
}

/** One option tile of the home page: its icon at the left, its title at the right. */
export function HomeOptionsItem({ title, iconPath, onTap, progress, testId }: HomeOptionsItemProps) {
  const { textTheme } = useBrexTheme();
  return (
    // The whole tile is the button, including the card's margins; the card fills the tile.
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), onTap())}
      style={{ height: '100%', display: 'grid', cursor: 'pointer' }}
    >
      <BrexPrimaryCard
        padding={EdgeInsets.symmetric({ horizontal: 10 })}
        margin={EdgeInsets.zero}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
            {/* The title goes under the icon when the two do not fit side by side; it wraps between words only. */}
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingBlock: 6 }}>
              <SvgPicture asset={iconPath} width={ScreenMetrics.w(10)} />
              <div style={{ width: ScreenMetrics.w(2) }} />
              <span style={{ ...textTheme.labelMedium.css, flex: '1 1 auto', textAlign: 'right', overflowWrap: 'normal' }}>{title}</span>
            </div>
            {progress}
          </div>
        }
      />
    </div>
  );
}
