/*
 * Sends one member or post report to the community bloc and walks the user through its outcome.
 * The chosen reason and the waiting flag live in local state, and the bloc answers through the
 * onDone callback carried by the event. A failed send shows a toast and leaves the dialog open
 * with the reason still chosen, so the user can try again. A successful one stacks a thank-you
 * dialog on top, and its button closes both dialogs before the caller's onReported runs.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { reportOptions, type ReportOption } from '../../../data/models/community/community_report';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexToast } from '../../UIkit/brex_toast';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityEvent } from '../bloc/community_event';

interface CommunityReportWidgetProps {
  readonly reportedEmail: string;
  /** The post's id, or "from_profile". */
  readonly postReference: string;
  /** Closes what the report was made from (the post menu or the member's page) after the thanks. */
  readonly onReported: () => void;
}

/** Asks for one reason and sends the report; thanks the user once the report has arrived. */
export function CommunityReportWidget({ reportedEmail, postReference, onReported }: CommunityReportWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const bloc = useBloc(communityBlocKey);
  const [chosen, setChosen] = useState<ReportOption | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const send = () => {
    // A report needs a reason, and this check also narrows chosen so that reportType below is
    // never undefined.
    if (!chosen || sending) return;
    setSending(true);
    bloc.add(
      CommunityEvent.reportCommunity({
        communityUser: reportedEmail,
        communityPost: postReference,
        reportType: chosen,
        onDone: (sent) => {
          // Cleared on both outcomes: after a failure this enables the report button again.
          setSending(false);
          if (!sent) {
            BrexToast.showError(t('community_report_failed'));
            return;
          }
          // The report dialog stays open underneath, which is why the handler below has two
          // overlays to remove.
          void BrexOverlays.showDialog(
            <BrexDialog
              title={t('report_thank_you')}
              text={t('report_sent_success')}
              primaryLabel={t('ok')}
              onPrimaryTap={() => {
                // The first pop removes the thank-you dialog and the second the report dialog
                // beneath it; onReported comes last, so whatever it closes is no longer covered by
                // them.
                BrexOverlays.popTop();
                BrexOverlays.popTop();
                onReported();
              }}
            />,
          );
        },
      }),
    );
  };
  return (
    <BrexDialog
      title={t('community_report_title')}
      text={t('community_report_description')}
      content={
        <div role="radiogroup" data-testid="community-report-options" style={{ display: 'flex', flexDirection: 'column' }}>
          {reportOptions.map((option) => (
            <label key={option} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', cursor: 'pointer', ...textTheme.bodyMedium.css }}>
              <input type="radio" name="report-option" value={option} checked={chosen === option} onChange={() => setChosen(option)} />
              {t(`report_${option}`)}
            </label>
          ))}
        </div>
      }
      primaryLabel={t('community_report_report_button')}
      primaryEnabled={chosen !== undefined && !sending}
      onPrimaryTap={send}
      secondaryLabel={t('community_report_cancel_button')}
      onSecondaryTap={() => BrexOverlays.popTop()}
    />
  );
}
