/*
 * Stacks an app bar with a back button, a scrolling area for the caller's settings and a bottom
 * bar with the start button. The frame is a flex column in which the middle part takes the
 * remaining height; its `minHeight: 0` lets it shrink below its content, so long settings scroll
 * there instead of pushing the start button off the page. Starting is left to the caller through
 * `onStart`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { RivorType } from '../../../common/enums/rivor_type';
import { BrexColor } from '../../theme/brex_color';
import { EdgeInsets } from '../../theme/edge_insets';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { SafeAreaWrapper } from './safe_area_wrapper';
import { AppColors } from '../../theme/app_colors';

interface ToolSettingsWrapperProps {
  readonly pillar: RivorType;
  /**
   * Text that is ready to show: it goes to the app bar as it is, while the start label is
   * translated here.
   */
  readonly title?: string;
  readonly children?: ReactNode;
  readonly onStart?: () => void;
  /** Shown at the right of the app bar. */
  readonly actions?: ReactNode;
}


/** The settings page of a breathing tool: a dark bar, the scrolling settings and a start button. */
export function ToolSettingsWrapper({ pillar, title, children, onStart, actions }: ToolSettingsWrapperProps) {
  const { t } = useTranslation();
  // One measure for the padding of the settings and for the bottom bar's sides and bottom, which
  // keeps the button in line with the settings. The bar's top is 0 because the list's own padding
  // already leaves a gap there.
  const side = ScreenMetrics.w(5);
  return (
    <SafeAreaWrapper bottom>
      <BrexAppBar title={title} showBack bottomLine={false} backgroundColor={AppColors.deepBlue} foregroundColor={BrexColor.white} actions={actions} />
      <div data-testid="tool-settings-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: side, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <BrexBottomNavigationBar
        mainLabel={t('start')}
        onMainTap={onStart}
        pillar={pillar}
        enabled
        usePrimaryColor={false}
        padding={EdgeInsets.only({ left: side, right: side, bottom: side, top: 0 })}
      />
    </SafeAreaWrapper>
  );
}
