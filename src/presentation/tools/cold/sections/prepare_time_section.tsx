import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { BrexSlider } from '../../../UIkit/brex_slider';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { AlarmSection } from './alarm_section';
import { preparationSecondsText } from './preparation_seconds_text';
import { coldPreparationRange } from '../settings/tool_detail_page_view_model';

interface PrepareTimeSectionProps {
  /** True while the guidance is off: the alarm is offered and the preparation may be as short as 10 s. */
  readonly showAlarm: boolean;
  readonly hasAlarm: boolean;
  readonly tool: ToolType;
  readonly pillar?: RivorType;
  readonly preparationTime: number;
  readonly onPreparationChosen: (seconds: number) => void;
  readonly onAlarmChanged: (position: number) => void;
}

const maxPreparation = coldPreparationRange.max;

/** The preparation's length, and its alarm while the guidance is off. */
export function PrepareTimeSection({ showAlarm, hasAlarm, tool, pillar = RivorType.coldExposure, preparationTime, onPreparationChosen, onAlarmChanged }: PrepareTimeSectionProps) {
  // The guidance needs its whole lead: a minute before an ice bath, 40 s before a shower.
  const minimum = showAlarm ? 10 : tool === ToolType.iceBath ? 60 : 40;
  return (
    <section data-testid="prepare-time-section" style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1), animation: 'fadeIn 500ms' }}>
      {/* A new key makes the slider start afresh when the guidance changes its minimum. */}
      <PrepareTime key={showAlarm ? 'prepareTime_visible' : 'prepareTime_hidden'} value={preparationTime} minimum={minimum} pillar={pillar} onChosen={onPreparationChosen} />
      {showAlarm ? <AlarmSection hasAlarm={hasAlarm} onChanged={onAlarmChanged} /> : null}
    </section>
  );
}

interface PrepareTimeProps {
  readonly onChosen: (seconds: number) => void;
  readonly value: number;
  readonly minimum: number;
  readonly pillar: RivorType;
}

function PrepareTime({ onChosen, value, minimum, pillar }: PrepareTimeProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const [shown, setShown] = useState(() => Math.max(value, minimum));
  const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
  return (
    <div data-testid="prepare-time" data-seconds={shown}>
      <div style={row}>
        <span style={textTheme.titleSmall.css}>{t('time_to_prepare')}</span>
        <span style={textTheme.bodyMedium.css}>{preparationSecondsText(shown, t)}</span>
      </div>
      <BrexSlider
        min={minimum}
        max={maxPreparation}
        keyStep={1}
        value={shown}
        pillar={pillar}
        ariaLabel={t('time_to_prepare')}
        onChanged={(next) => setShown(Math.round(next))}
        onChangeEnd={(next) => onChosen(Math.round(next))}
      />
      <div style={{ ...row, ...textTheme.bodySmall.css }}>
        <span>{preparationSecondsText(minimum, t)}</span>
        <span>{`5${t('minutes_short')}`}</span>
      </div>
    </div>
  );
}
