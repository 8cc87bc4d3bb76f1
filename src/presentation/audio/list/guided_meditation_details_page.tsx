/*
 * Hands the details view the bloc for guided meditations, the id it was given and a translated
 * start label, and leaves the rest to that view.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { guidedMeditationDetailsPageBlocKey } from '../audio_keys';
import { AudioDetailsView } from './audio_details_view';

/** One meditation on its first visit. */
export default function GuidedMeditationDetailsPage({ id }: { readonly id: number }) {
  const { t } = useTranslation();
  return <AudioDetailsView bloc={useBloc(guidedMeditationDetailsPageBlocKey)} id={id} startLabel={t('start_mediation')} />;
}
