import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { HorizontalCupertinoPicker } from '../../../UIkit/horizontal_cupertino_picker';

/** The highest count; the wheel holds every count from 1 up to it. */
export const maxCount = 499;
/** Label i is the count 499 − i, so index 0 is "499" at the right end and index 498 is "1". */
const labels = Array.from({ length: maxCount }, (_, index) => String(maxCount - index));

interface ExerciseCountPickerProps {
  /** The exercise's translated title. */
  readonly title: string;
  readonly initialIndex: number;
  readonly onSelected: (index: number) => void;
}

/** The title and the count wheel of the count screen. */
export function ExerciseCountPicker({ title, initialIndex, onSelected }: ExerciseCountPickerProps) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const text = t('number_of_exercise', { exercise: title });
  return (
    <>
      <h2 style={{ ...textStyles.bold24C.css, margin: 0, textAlign: 'center' }}>{text}</h2>
      <div style={{ height: ScreenMetrics.h(4) }} />
      <HorizontalCupertinoPicker
        labels={labels}
        initialIndex={initialIndex}
        onSelectedItemChanged={onSelected}
        itemExtent={ScreenMetrics.h(8)}
        height={ScreenMetrics.h(10)}
        ariaLabel={text}
        valueOf={(index) => maxCount - index}
      />
    </>
  );
}
