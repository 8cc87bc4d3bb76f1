import { useTranslation } from 'react-i18next';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { ResultBadges } from './result_badges';

/** The badge groups as a page of their own (an app link to the badges). */
export default function ResultBadgesPage() {
  const { t } = useTranslation();
  return (
    <SafeAreaWrapper top>
      <BrexAppBar title={t('badges_tab_title')} showBack />
      <ResultBadges />
    </SafeAreaWrapper>
  );
}
