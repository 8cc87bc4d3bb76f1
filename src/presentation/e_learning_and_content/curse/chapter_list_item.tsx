/*
 * Renders a chapter heading with its lesson count and a row for each lesson. A row's state is
 * worked out on each render from the chapter's lock and the list of completed ids, and that state
 * picks the icon, the colours and whether the row can be tapped. The component keeps no state of
 * its own; a tap is reported to the caller.
 */
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ELearningColors } from '../e_learning_colors';
import type { ChapterSectionModel } from './chapter_section_model';

interface ChapterListItemProps {
  readonly chapter: ChapterSectionModel;
  /**
   * Holds laravelId values, not the numeric ids that onLessonTap reports.
   */
  readonly completedLessonsIds: readonly string[];
  readonly onLessonTap: (lessonId: number) => void;
  /**
   * Applies to the whole chapter: every row is locked or none is.
   */
  readonly isLocked: boolean;
}

/** One chapter: its title, its lesson count and one row per lesson, done, open or locked. */
export function ChapterListItem({ chapter, completedLessonsIds, onLessonTap, isLocked }: ChapterListItemProps) {
  const { t } = useTranslation();
  const { textTheme, colors, inks, isDarkMode } = useBrexTheme();
  // A done lesson sits on the pale card of the light mode; the dark mode gives it its own card colour.
  const done = isDarkMode
    ? { card: colors.secondary, title: colors.textPrimary, text: inks.muted }
    : { card: ELearningColors.completedCard, title: ELearningColors.completedTitle, text: inks.grey };
  // Exactly one lesson uses the singular text; zero and larger counts go through the template.
  const count = chapter.lessonCards.length;
  return (
    <section data-testid={`chapter-${chapter.id}`} style={{ marginBottom: ScreenMetrics.h(2) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginBottom: 8 }}>
        <h3 style={{ ...textTheme.titleMedium.css, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chapter.title}</h3>
        <span style={textTheme.bodyMedium.css}>{count === 1 ? t('e_learning_one_lesson') : t('e_learning_lessons_template', { lessons: count })}</span>
      </div>
      {chapter.lessonCards.map((lesson) => {
        // The lock wins over completion. With 'l-11' in the list, that lesson shows as completed
        // in an unlocked chapter, but in a locked one it counts as not completed and takes the
        // open card's colours.
        const completed = !isLocked && completedLessonsIds.includes(lesson.laravelId);
        // Checked in the same order as data-state below, so the icon and the reported state agree.
        const icon = isLocked ? 'assets/icons/ic_lock.svg' : completed ? 'assets/icons/ic_checkbox_checked_round.svg' : 'assets/icons/ic_checkbox_unchecked_round.svg';
        // A locked row gets no role, tab stop or click handler, so it cannot be focused or tapped,
        // and it is faded to 0.4 opacity. The numeric id serves as the key and is what a tap
        // reports, while completion is matched on laravelId.
        return (
          <div
            key={lesson.id}
            data-testid={`lesson-row-${lesson.id}`}
            data-state={isLocked ? 'locked' : completed ? 'completed' : 'open'}
            role={isLocked ? undefined : 'button'}
            tabIndex={isLocked ? undefined : 0}
            onClick={isLocked ? undefined : () => onLessonTap(lesson.id)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 12,
              marginBottom: 8,
              borderRadius: 8,
              cursor: isLocked ? 'default' : 'pointer',
              opacity: isLocked ? 0.4 : 1,
              backgroundColor: (completed ? done.card : ELearningColors.openCard).css,
            }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ ...textTheme.titleMedium.css, color: (completed ? done.title : ELearningColors.openText).css }}>{lesson.title}</div>
              <div style={{ ...textTheme.bodyMedium.css, color: (completed ? done.text : ELearningColors.openText).css }}>{lesson.description}</div>
            </div>
            <SvgPicture asset={icon} width={24} color={isLocked ? ELearningColors.muted : undefined} />
          </div>
        );
      })}
    </section>
  );
}
