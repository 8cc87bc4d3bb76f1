/*
 * Lays out a 56-pixel teal header with a back button, a centred column of translated title and
 * optional subtitle, and room for actions, whose side boxes share a 48-pixel minimum width so that
 * the title stays centred while the actions are no wider than that.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../common/enums/rivor_type';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { TitleText } from '../../UIkit/title_text';
import { HomeRoutes } from '../../routes/home_routes';
import { useAppRouter } from '../../routes/app_router_context';
import { AppColors } from '../../theme/app_colors';
import { BrexColor } from '../../theme/brex_color';
import { BrexTextInks } from '../../theme/brex_text_inks';
import { useBrexTheme } from '../../theme/use_brex_theme';

/**
 * Derived from the bar's own teal, so the text colour follows the background and not the theme's
 * usual inks. It is computed once, when the module loads.
 */
const onBar = BrexTextInks.labelOn(AppColors.teal);

/** The tub screens' bar in the cold pillar's colour; its back button leads to the pillar page unless told otherwise. */
export function ColdPlungeAppBar({ onBack, subtitle, actions }: { readonly onBack?: () => void; readonly subtitle?: ReactNode; readonly actions?: ReactNode }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const router = useAppRouter();
  // Goes to a fixed destination and not one step back in history, so the target does not depend on
  // how the screen was opened. The void drops the router's result, which a tap handler has no use
  // for.
  const toPillar = () => void router.go(HomeRoutes.rivorOverviewOf(RivorType.coldExposure), RivorType.coldExposure);
  return (
    <header style={{ backgroundColor: AppColors.teal.css, color: onBar.css, display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px' }}>
      <div style={{ minWidth: 48 }}>
        <BrexIconButton asset="assets/icons/ic_back.svg" label={t('ui_kit_back')} color={BrexColor.white} boxSize={48} iconSize={24} padding={12} onTap={onBack ?? toPillar} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h1 style={{ margin: 0 }}>
          <TitleText text={t('plunge_controller_header')} style={textTheme.titleMedium} color={onBar} />
        </h1>
        {subtitle}
      </div>
      <div style={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}
