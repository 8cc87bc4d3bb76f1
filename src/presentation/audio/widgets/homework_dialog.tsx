/*
 * Shows one day's homework as a dialog over the current screen, with one HomeworkWidget row for
 * each task. The exported function hands the dialog element to the overlay host, and the button
 * closes it by popping the navigator scope it was drawn in.
 */
import { useTranslation } from 'react-i18next';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { ScreenMetrics } from '../../theme/screen_metrics';
import type { HomeworkModel } from '../models/homework_model';
import { HomeworkWidget } from './homework_widget';

function HomeworkDialog({ homework }: { readonly homework: HomeworkModel }) {
  const { t } = useTranslation();
  // Read while rendering, because the tap handler runs later, when hooks can no longer be called.
  const scope = useNavigatorScope();
  return (
    <BrexDialog
      title={t('homework_for_day', { day: homework.day })}
      text={t('complete_the_session')}
      content={
        <div>
          {homework.tasks.map((task) => (
            <div key={task.id} style={{ margin: `${ScreenMetrics.h(1)}px 0` }}>
              <HomeworkWidget task={task} />
            </div>
          ))}
        </div>
      }
      primaryLabel={t('ok')}
      onPrimaryTap={() => scope.pop()}
    />
  );
}

/** The tasks of one series day, closed with its one button. */
export function showHomeworkDialog(homework: HomeworkModel): void {
  // The result is dropped on purpose: callers go on at once and do not learn when the dialog
  // closes.
  void BrexOverlays.showDialog(<HomeworkDialog homework={homework} />);
}
