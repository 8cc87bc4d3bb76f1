import { useState } from 'react';
import { useBloc } from '../../../common/bloc/bloc_react';
import type { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SegmentConfirmView } from './segment_confirm_view';
import { segmentSurveyActionsToken } from './segment_survey_actions_key';
import { SelectSegmentView } from './select_segment_view';

type SurveyStep = 'selectSegment' | 'segmentConfirm';

/** Swallows the system back request while mounted. */
function BlockBack() {
  useBackInterceptor(() => {});
  return null;
}

/**
 * The goal-segment survey: choose a goal, then see what it brings. From home it is pushed over
 * the home page and leaves by "continue" only; after sign-in it leads on to the introduction.
 */
export function BrexSegmentSurvey({ openedFromHome }: { readonly openedFromHome: boolean }) {
  const actions = useBloc(segmentSurveyActionsToken);
  const router = useAppRouter();
  const { colorTheme } = useBrexTheme();
  const [selected, setSelected] = useState<SegmentSurveyOptions | undefined>(undefined);
  const [step, setStep] = useState<SurveyStep>('selectSegment');
  const submit = (option: SegmentSurveyOptions) => {
    actions.submit(option);
    setStep('segmentConfirm');
  };
  const onContinue = () => {
    if (openedFromHome) router.pop();
    else void router.go('/introduction');
  };
  return (
    <SafeAreaWrapper top bottom>
      {openedFromHome && <BlockBack />}
      <div data-testid="segment-survey" style={{ height: '100%', backgroundColor: colorTheme.background.css }}>
        {step === 'selectSegment' || selected === undefined ? (
          <SelectSegmentView selected={selected} onSelect={setSelected} onSubmit={selected ? () => submit(selected) : undefined} />
        ) : (
          <SegmentConfirmView option={selected} onContinue={onContinue} />
        )}
      </div>
    </SafeAreaWrapper>
  );
}

