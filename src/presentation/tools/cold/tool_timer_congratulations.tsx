/*
 * Shows the closing dialog of a cold session, with a picture chosen by theme and the text taken
 * from the tool. The guard around it refuses an ordinary pop, so the save button is the way on: it
 * hands control to the caller's callback and then takes the dialog down.
 */
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays, PopGuard } from '../../UIkit/brex_overlay_host';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';

/** The dialog at the end of a session the countdown finished; its save leads on to the good-job page. */
export function Congratulations({ tool, isDarkMode, onSave }: { readonly tool: ToolType; readonly isDarkMode: boolean; readonly onSave: () => void }) {
  const { t } = useTranslation();
  const picture = isDarkMode ? <img src={assetUrl('assets/icons/cold_dark.png')} alt="" width={ScreenMetrics.w(25)} /> : <SvgPicture asset="assets/icons/ic_cold_hexagon.svg" width={ScreenMetrics.w(25)} />;
  return (
    <PopGuard canPop={false}>
      <BrexDialog
        title={t('congratulations_pop_up_title')}
        text={tool.congratsText}
        picture={picture}
        pillar={RivorType.coldExposure}
        primaryLabel={t('save')}
        onPrimaryTap={() => {
          // The callback comes first and is not awaited; the overlay is popped within the same
          // tap, whatever the callback has started.
          onSave();
          BrexOverlays.popTop(true);
        }}
      />
    </PopGuard>
  );
}
