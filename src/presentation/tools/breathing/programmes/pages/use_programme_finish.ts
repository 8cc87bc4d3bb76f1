import { useEffect, useRef } from 'react';
import { BrexOverlays } from '../../../../UIkit/brex_overlay_host';
import { finishExercisePopupDisabledKey } from '../../../../UIkit/finish_exercise_preferences';
import { usePreferences } from '../../../../UIkit/preferences_scope';
import { useBackInterceptor } from '../../../../routes/back_interceptors';
import { createElement } from 'react';
import { DialogFinishExercise } from '../../../../UIkit/dialog_finish_exercise';
import { RivorType } from '../../../../../common/enums/rivor_type';

/**
 * The ways a programme's phase page ends its session: the finish button (with the dialog in the
 * pillar's colours), the system back (with the default dialog, once at a time), and the page
 * going away by other means, which only stops the engine. `finish(true)` hands the session over;
 * `whenGone` is what the engine is told when the page was removed; `mountedRef` follows the page.
 */
export function useProgrammeFinish(mountedRef: { current: boolean }, finish: () => void, whenGone: () => void): { readonly onFinishTap: () => void } {
  const preferences = usePreferences();
  const dialogShowing = useRef(false);
  const latest = useRef({ finish, whenGone });
  latest.current = { finish, whenGone };
  const popupOff = () => preferences.getBool(finishExercisePopupDisabledKey) === true;

  const onFinishTap = () => {
    if (popupOff()) {
      latest.current.finish();
      return;
    }
    void BrexOverlays.showDialog(createElement(DialogFinishExercise, { onYes: () => mountedRef.current && latest.current.finish(), pillar: RivorType.breathing }));
  };

  useBackInterceptor(() => {
    if (!mountedRef.current || dialogShowing.current) return;
    if (popupOff()) {
      latest.current.finish();
      return;
    }
    dialogShowing.current = true;
    void BrexOverlays.showDialog(createElement(DialogFinishExercise, { onYes: () => mountedRef.current && latest.current.finish() })).finally(() => {
      dialogShowing.current = false;
    });
  });

  // Strict mode unmounts and remounts once in development; the check waits a turn for that.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      setTimeout(() => {
        if (!mountedRef.current) latest.current.whenGone();
      }, 0);
    };
  }, [mountedRef]);

  return { onFinishTap };
}
