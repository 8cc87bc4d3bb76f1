/*
 * Shows the yes/no question before quitting, with a tick that turns the question off for later.
 * The caller supplies the quitting and the storing; the dialog itself holds only whether the tick
 * is set.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { SvgPicture } from '../../UIkit/svg_picture';

/**
 * The details page reads this key before opening the dialog and quits straight away when it is
 * true.
 */
export const quitPopupDisabledKey = 'isQuitChallengePopupDisabled';

/** Asks before a running challenge is quit; its tick stores "don't ask again" at once. */
export function QuitChallengeDialog({ onQuit, storeDisabled }: { readonly onQuit: () => boolean; readonly storeDisabled: (value: boolean) => void }) {
  const { t } = useTranslation();
  const [ticked, setTicked] = useState(false);
  return (
    <BrexDialog
      title={t('dialog_quit_challenge_title')}
      text={t('dialog_quit_challenge_description')}
      primaryLabel={t('yes')}
      onPrimaryTap={() => {
        // `onQuit` returns true when it has quit and closed the dialog itself. Only on false is
        // the dialog closed here, since a second pop could take away another overlay.
        if (!onQuit()) BrexOverlays.popTop('yes');
      }}
      secondaryLabel={t('no')}
      onSecondaryTap={() => BrexOverlays.popTop('no')}
      thirdLabel={t('do_not_show_dialog_message')}
      thirdFontWeight={400}
      thirdChecked={ticked}
      thirdLeading={
        <span style={{ display: 'inline-flex', border: '1px solid transparent', borderRadius: 5 }}>
          <SvgPicture asset={ticked ? 'assets/icons/ic_checkbox_checked.svg' : 'assets/icons/ic_checkbox_unchecked.svg'} width={AppDimensions.iconSizeSmall} height={ScreenMetrics.w(5)} />
        </span>
      }
      onThirdTap={() => {
        // Computed once so that the drawn tick and the stored value agree. Storing doesn't wait
        // for an answer: ticking and then choosing "no" still keeps the setting, and unticking
        // stores false.
        const next = !ticked;
        setTicked(next);
        storeDisabled(next);
      }}
    />
  );
}
