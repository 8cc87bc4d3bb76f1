/*
 * Draws one reminder time with its switch and, on tapping the time, a dialog with wheels to change
 * it. The component keeps only whether the dialog is open and the last picked time. The time and
 * the switch come from the parent, which must pass new values back down for a change to show.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { BrexSwitchToggle } from '../../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PrimaryButton } from '../../UIkit/primary_button';
import { AppPaddings } from '../../theme/app_paddings';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ReminderTimeWheels } from '../sheet/reminder_time_wheels';

interface Props {
  readonly time: string;
  readonly isActive: boolean;
  /**
   * Called for each move of the wheels and once more on Done, so the same time can arrive twice.
   */
  readonly onTimeChanged: (time: string) => void;
  readonly onToggle: (isActive: boolean) => void;
}

/** One time with its switch; the time opens wheels that hand on every move at once. */
export function ReminderTimeSelector({ time, isActive, onTimeChanged, onToggle }: Props) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const [open, setOpen] = useState(false);
  // A ref, because noting the wheel position needs no redraw. Its starting value counts only for
  // the first render.
  const picked = useRef(time);
  return (
    <div data-testid="reminder-time-selector">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BrexTextButton
          label={`${time} ▾`}
          fontSize={textTheme.titleLarge.fontSize}
          onTap={() => {
            // Starts from the time now shown; otherwise Done without a move could send a time left
            // from an earlier opening.
            picked.current = time;
            setOpen(true);
          }}
        />
        <BrexSwitchToggle value={isActive} ariaLabel={time} onChanged={onToggle} />
      </div>
      {open && (
        <div role="dialog" aria-label={t('reminder_set_custom_time')} style={{ display: 'flex', flexDirection: 'column', gap: AppPaddings.smallVertical, padding: AppPaddings.smallHorizontal, backgroundColor: colors.background.css }}>
          <h3 style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>{t('reminder_set_custom_time')}</h3>
          <ReminderTimeWheels
            time={time}
            onChanged={(next) => {
              // Noted first, so Done repeats exactly the time sent last.
              picked.current = next;
              onTimeChanged(next);
            }}
          />
          <PrimaryButton
            label={t('reminder_done')}
            onTap={() => {
              // If the wheels were not moved, this sends the time the dialog opened with.
              setOpen(false);
              onTimeChanged(picked.current);
            }}
          />
          <BrexOutlinedButton label={t('cancel')} onTap={() => setOpen(false)} />
        </div>
      )}
    </div>
  );
}
