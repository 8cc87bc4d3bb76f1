/*
 * Draws a pillar page's card and exports the frame and shadow that give neighbouring cards the
 * same look. A tap first logs at most one analytics event and then hands over to the caller's
 * `onTap`, which does the opening. The title is measured through a ref and shrinks when one of its
 * words would not fit.
 */
import { useRef, type CSSProperties } from 'react';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { contentAnalyticsKey } from '../../../services/analytics/content_analytics/content_analytics_key';
import { BrexColor } from '../../theme/brex_color';
import { BoxShadow } from '../../theme/box_shadow';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexCachedImage } from '../../common/widgets/brex_cached_image';
import type { ExerciseModel } from '../models/exercise_model';
import { useWordsFit } from '../../UIkit/use_words_fit';

/**
 * A function, so the CSS text is built when a card renders and not when the module loads.
 */
export const cardShadow = () => BoxShadow.cssOf([new BoxShadow(BrexColor.black.withOpacity(0.08), 0, 2, 6)]);

/** The frame every card of a pillar section shares: its width, the picture above the title, the shadow. */
export function cardFrame(background: string): CSSProperties {
  // Sets no corner radius: callers spread this object first and add their own, 16 for an exercise
  // card and 12 for the coming-soon card.
  return {
    width: AppDimensions.exercisesCardWidth,
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${ScreenMetrics.w(5)}px ${ScreenMetrics.w(2)}px`,
    border: 'none',
    boxShadow: cardShadow(),
    background,
    cursor: 'pointer',
  };
}

/** One tool, exercise or challenge of a pillar page: its icon above its title. */
export function ExerciseCard({ exercise, onTap }: { readonly exercise: ExerciseModel; readonly onTap: () => void }) {
  const { colors, textTheme, isDarkMode } = useBrexTheme();
  const analytics = useOptionalBloc(contentAnalyticsKey);
  // There is no fallback from one theme's icon to the other's. When the chosen one is missing the
  // picture area stays empty but keeps its space, so the title does not move up.
  const icon = isDarkMode ? exercise.darkModeIcon : exercise.icon;
  // Has to be attached to the title's span, since `useWordsFit` measures through it. While that
  // hook gives undefined, the theme's own font size applies.
  const titleRef = useRef<HTMLSpanElement>(null);
  // A word wider than the card (a long word of one language) makes the title smaller rather than stick out.
  const titleFontSize = useWordsFit(titleRef, textTheme.titleMedium, exercise.title);
  // The tool type wins when an exercise has both types, so a tap never logs two events. A card
  // with neither type logs nothing.
  const tap = () => {
    if (exercise.toolType) analytics?.logToolEvent(exercise.toolType);
    else if (exercise.exerciseType) analytics?.logExerciseEvent(exercise.exerciseType);
    // Outside the conditions above, so the card opens whether or not anything was logged or an
    // analytics holder exists.
    onTap();
  };
  return (
    <button
      type="button"
      onClick={tap}
      data-testid={`exercise-card-${exercise.id}`}
      style={{ ...cardFrame(colors.surface.css), borderRadius: 16 }}
    >
      <span style={{ width: '100%', flex: 1, minHeight: 0, display: 'block' }}>
        {icon && <BrexCachedImage id={icon.id} imageUrl={icon.url} fit="contain" localImagePath={exercise.exerciseType?.imagePath} />}
      </span>
      <span
        ref={titleRef}
        style={{
          ...textTheme.titleMedium.css,
          ...(titleFontSize !== undefined ? { fontSize: titleFontSize } : {}),
          maxWidth: '100%',
          color: colors.textPrimary.css,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {exercise.title}
      </span>
    </button>
  );
}
