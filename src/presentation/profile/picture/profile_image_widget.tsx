/*
 * Shows the profile picture as a button and lets a signed-in user replace it. A tap opens the
 * source dialog, whose choices click one of two hidden file inputs; the chosen file is re-encoded,
 * previewed from a local URL and sent to the profile bloc. A guest's tap opens registration
 * instead. The local preview takes precedence over the picture passed in for as long as the widget
 * stays mounted.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { ImageType } from '../../../common/enums/image_type';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexToast } from '../../UIkit/brex_toast';
import { ProfilePictureHexagon } from '../../UIkit/profile_picture_hexagon';
import { reencodePicture } from './reencode_picture';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { profileBlocKey } from '../bloc/profile_bloc_key';
import { useMountedRef } from '../../UIkit/use_mounted_ref';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useGuestAccountFlow } from '../../guest/use_guest_account_flow';

const placeholder = 'assets/images/profile_image_placeholder.svg';
const placeholderDark = 'assets/images/profile_image_placeholder_dark.svg';

/** Camera or gallery, asked before the picker opens. */
function ChooseImageSourceDialog({ onCameraTap, onGalleryTap }: { readonly onCameraTap: () => void; readonly onGalleryTap: () => void }) {
  const { t } = useTranslation();
  return (
    <BrexDialog
      showClose={false}
      title={t('dialog_choose_image_source_title')}
      primaryLabel={t('dialog_choose_image_source_button_camera')}
      onPrimaryTap={BrexOverlays.popTopThen(onCameraTap)}
      secondaryLabel={t('dialog_choose_image_source_button_gallery')}
      onSecondaryTap={BrexOverlays.popTopThen(onGalleryTap)}
      thirdLabel={t('dialog_choose_image_source_button_cancel')}
      onThirdTap={() => BrexOverlays.popTop()}
    />
  );
}

/** The user's hexagon picture; a tap takes or picks a new photo, re-encoded before it is sent. */
export function ProfileImageWidget({ profilePicture, isFromCommunity }: { readonly profilePicture: string; readonly isFromCommunity: boolean }) {
  const bloc = useBloc(profileBlocKey);
  const guest = useBloc(guestUserServiceKey);
  const openAccountFlow = useGuestAccountFlow();
  const { t } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  // The local URL of the new photo. It is set only after re-encoding succeeds, so a failed attempt
  // leaves the old picture in place.
  const [picked, setPicked] = useState<string | undefined>();
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  // Re-encoding takes time and the user may leave meanwhile, so state and toast are touched only
  // while this is true.
  const mounted = useMountedRef();

  const showChooser = () => {
    if (guest.isGuest) {
      openAccountFlow('/auth/register');
      return;
    }
    // The inputs are looked up at the moment of the tap, and a tap does nothing if they are gone
    // by then.
    void BrexOverlays.showDialog(<ChooseImageSourceDialog onCameraTap={() => cameraInput.current?.click()} onGalleryTap={() => galleryInput.current?.click()} />);
  };

  const onPhotoChosen = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Clearing the input lets the same file be chosen again, since browsers fire no change event
    // for an unchanged value. The file must be taken out first, because clearing also empties the
    // file list.
    input.value = '';
    if (!file) return;
    try {
      const picture = await reencodePicture(file);
      const localUrl = URL.createObjectURL(picture);
      if (mounted.current) setPicked(localUrl);
      // Sent even if the widget is gone by now, so leaving the page does not lose the upload. Only
      // updatePicture carries the local URL.
      bloc.add(isFromCommunity ? { type: 'updatePictureFromCommunity', image: picture } : { type: 'updatePicture', image: picture, localUrl });
    } catch {
      if (mounted.current) BrexToast.showError(t('general_error'));
    }
  };

  const trimmed = profilePicture.trim();
  // The picked photo comes first, then the stored picture, then the placeholder of the theme. A
  // picture of only spaces is trimmed away and counts as none.
  const shown = picked ?? (trimmed || (isDarkMode ? placeholderDark : placeholder));
  // The prefix is tested on the value shown, so a blob URL that arrives through profilePicture is
  // also drawn as a file and not fetched as a network image.
  const kind = picked || trimmed ? (shown.startsWith('blob:') ? ImageType.file : ImageType.network) : ImageType.assetSvg;
  // Two inputs are needed because capture belongs to the element: 'environment' asks a phone for
  // its rear camera, and without it the ordinary picker opens.
  const fileInput = (ref: typeof cameraInput, camera: boolean) => (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      capture={camera ? 'environment' : undefined}
      data-testid={camera ? 'profile-picture-camera' : 'profile-picture-gallery'}
      hidden
      onChange={(event) => void onPhotoChosen(event.currentTarget)}
    />
  );
  return (
    <div style={{ padding: ScreenMetrics.w(3) }}>
      <button type="button" data-testid="profile-picture" aria-label={t('dialog_choose_image_source_title')} onClick={showChooser} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
        <ProfilePictureHexagon source={shown} kind={kind} size={AppDimensions.profileScreenProfileImageSize} />
      </button>
      {fileInput(cameraInput, true)}
      {fileInput(galleryInput, false)}
    </div>
  );
}
