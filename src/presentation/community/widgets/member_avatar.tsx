import { ImageType } from '../../../common/enums/image_type';
import { ProfilePictureHexagon } from '../../UIkit/profile_picture_hexagon';
import { httpsPicture } from './https_picture';

/** A member's picture in the hexagon; an address that is not https shows the fallback avatar. */
export function MemberAvatar({ picture, size }: { readonly picture: string | undefined; readonly size: number }) {
  const source = httpsPicture(picture);
  return <ProfilePictureHexagon source={source === '' ? undefined : source} kind={ImageType.network} size={size} />;
}
