/*
 * Joins the bloc registered under the details key and the translated start label to the shared
 * details view, which sends the fetch itself.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { audioDetailsPageBlocKey } from '../audio_keys';
import { AudioDetailsView } from './audio_details_view';

/** One series before its first listening. */
export default function AudioDetailsPage({ id }: { readonly id: number }) {
  const { t } = useTranslation();
  return <AudioDetailsView bloc={useBloc(audioDetailsPageBlocKey)} id={id} startLabel={t('start_listening')} />;
}
