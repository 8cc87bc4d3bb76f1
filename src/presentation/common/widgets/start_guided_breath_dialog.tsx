import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RivorType } from '../../../common/enums/rivor_type';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { usePreferences } from '../../UIkit/preferences_scope';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** Both the breathing and the cold tools read it: true means the dialog is not shown before a session again. */
export const watchDialogPreferenceKey = 'guidedBreathingAndroidWatchShowDialog';

/** How to have a session tracked on a watch, shown just before a session starts. */
export function StartGuidedBreathDialog({ pillar }: { readonly pillar: RivorType }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  const preferences = usePreferences();
  const [dontShow, setDontShow] = useState(false);
  const box = ScreenMetrics.w(5);
  return (
    <BrexDialog
      title={t('android_watch')}
      content={
        <div data-testid="watch-dialog" style={{ textAlign: 'start', ...textTheme.bodyMedium.css }}>
          <p style={{ margin: 0 }}>{t('android_watch_start_tracking_msg_1')}</p>
          <p style={{ margin: `${ScreenMetrics.h(1)}px 0 0` }}>{t('android_watch_start_tracking_msg_2')}</p>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: ScreenMetrics.h(1.5), cursor: 'pointer', color: colors.textPrimary.css }}>
            <input type="checkbox" checked={dontShow} onChange={() => setDontShow((value) => !value)} style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }} />
            <SvgPicture asset={dontShow ? 'assets/icons/ic_checkbox_checked.svg' : 'assets/icons/ic_checkbox_unchecked.svg'} width={box} fit="fill" />
            <span>{t('apple_watch_start_tracking_msg_dont_show')}</span>
          </label>
        </div>
      }
      pillar={pillar}
      primaryLabel={t('ok')}
      onPrimaryTap={() => {
        // Stored either way: only this button records the choice.
        void preferences.setBool(watchDialogPreferenceKey, dontShow);
        scope.pop();
      }}
    />
  );
}

/** Shows the dialog and completes when it closes in any way (its button or a tap outside). */
export function showStartGuidedBreathDialog(pillar: RivorType): Promise<unknown> {
  return BrexOverlays.showDialog(<StartGuidedBreathDialog pillar={pillar} />);
}
