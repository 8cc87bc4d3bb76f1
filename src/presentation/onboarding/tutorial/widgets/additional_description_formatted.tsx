import { useBrexTheme } from '../../../theme/use_brex_theme';
import { boldRuns } from './bold_markup';
import { textSize } from '../../../theme/text_scale';

/** A tutorial text whose "<b>" parts are bold; everything else is plain text. */
export function AdditionalDescriptionFormatted({ text }: { readonly text: string }) {
  const { textStyles } = useBrexTheme();
  return (
    <p style={{ ...textStyles.regular14Tall.css, fontSize: textSize(13), margin: 0 }}>
      {boldRuns(text).map((run, index) => (
        <span key={index} style={{ fontWeight: run.bold ? 800 : 400 }}>
          {run.text}
        </span>
      ))}
    </p>
  );
}
