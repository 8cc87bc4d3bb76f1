import type { FileStore } from '../../data/files/file_store';
import { storedFileUrl } from '../../data/files/stored_file_url';
import type { AudioUrlResolver } from './html_audio_player';

/**
 * Where the app's players find a sound: an app asset at its public path, a downloaded file read
 * from the documents store into a blob address, since a web view cannot open a stored path (its
 * "opfs:" form included). The store is looked up at each play, so a player made early still
 * reads the store of the signed-in user.
 */
export function storedAudioUrlResolver(documents: () => Pick<FileStore, 'rootPath' | 'readBytes'>): AudioUrlResolver {
  return async (source) => (source.kind === 'asset' ? `/${source.path}` : storedFileUrl(documents(), source.path, 'audio/mpeg'));
}
