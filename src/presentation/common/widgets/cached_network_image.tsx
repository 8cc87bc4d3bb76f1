import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { PlainNetworkImage } from '../../UIkit/plain_network_image';
import type { NetworkImageViewProps } from '../../UIkit/network_image_view';
import { imageCachingBlocToken } from '../blocs/image_caching/image_caching_bloc_key';
import { BrexCachedImage } from './brex_cached_image';

/** A remote picture through the image cache where the app has one, else straight from the network. */
export function CachedNetworkImage(props: NetworkImageViewProps) {
  const cache = useOptionalBloc(imageCachingBlocToken);
  return cache ? <BrexCachedImage {...props} /> : <PlainNetworkImage {...props} />;
}
