import { useTranslation } from 'react-i18next';
import { BrexHorizontalDivider } from '../UIkit/brex_horizontal_divider';
import { SvgPicture } from '../UIkit/svg_picture';
import { unselectedTabOpacity } from '../UIkit/unselected_tab_opacity';
import { useBrexTheme } from '../theme/use_brex_theme';
import { ResultTabs } from './enums/result_tabs';

/** The title of the results area over its three tabs. */
export function ResultsPageTabBar({ onTabChanged, currentTab }: { readonly onTabChanged: (tab: ResultTabs) => void; readonly currentTab: ResultTabs }) {
  const { t } = useTranslation();
  const { textTheme, textStyles, colorTheme } = useBrexTheme();
  return (
    <header style={{ minHeight: 112, flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <h1 style={{ ...textTheme.displayMedium.css, margin: '0 24px 8px' }}>{t('results')}</h1>
      <BrexHorizontalDivider color={colorTheme.divider} />
      {/* A tab too wide for the row (a long word, large text) moves to a row of its own. */}
      <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', padding: '0 8px' }}>
        {ResultTabs.values.map((tab) => {
          const selected = tab === currentTab;
          const color = selected ? colorTheme.textPrimary : colorTheme.textPrimary.withOpacity(unselectedTabOpacity);
          return (
            <button
              key={tab.name}
              role="tab"
              type="button"
              aria-selected={selected}
              onClick={() => onTabChanged(tab)}
              // Widths follow the labels, so a long one (German) takes the room the short ones leave
              // instead of running past the screen's edge.
              // On a narrow screen the label goes under its icon and wraps between words.
              style={{ flex: '1 1 auto', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '10px 8px', background: 'transparent', border: 'none', cursor: 'pointer' }}
            >
              <SvgPicture asset={tab.iconPath} width={18} color={color} />
              <span style={{ ...textStyles.medium13DeepTeal.css, color: color.css, textAlign: 'center', borderBottom: `2px solid ${selected ? colorTheme.textPrimary.css : 'transparent'}`, paddingBottom: 2 }}>
                {t(tab.title)}
              </span>
            </button>
          );
        })}
      </div>
    </header>
  );
}
