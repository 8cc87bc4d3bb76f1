import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexModalBottomSheet } from '../UIkit/brex_modal_bottom_sheet';
import { BrexOutlinedButton } from '../UIkit/brex_outlined_button';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BrexTextButton } from '../UIkit/brex_text_button';
import { PrimaryButton } from '../UIkit/primary_button';
import { AppPaddings } from '../theme/app_paddings';
import { useBrexTheme } from '../theme/use_brex_theme';
import { GuestAccountPicture } from './guest_account_picture';
import type { GuestSheetActions } from './guest_sheet_actions';

/** A sheet that knows whether it is still shown, so a slow write never navigates from a closed one. */
interface SheetHandle {
  shown: boolean;
}

/**
 * The guest becoming a user: the conversion is stored first, so a sign-in that follows quickly
 * is seen as one; only a sheet still shown then closes and opens the account flow.
 */
async function openAccountFlow(handle: SheetHandle, actions: GuestSheetActions, location: string): Promise<void> {
  await actions.markAsGuestConversion();
  if (!handle.shown) return;
  BrexOverlays.popTop();
  await actions.push(location);
}

function Column({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: AppPaddings.smallVertical }}>{children}</div>;
}

function GuestAuthBottomSheet({ handle, actions }: { readonly handle: SheetHandle; readonly actions: GuestSheetActions }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <Column>
      <h2 style={{ ...textStyles.semiBold16.css, margin: 0 }}>{t('saving_progress_prompt_title')}</h2>
      <GuestAccountPicture />
      <p style={{ ...textStyles.regular14.css, margin: 0 }}>{t('saving_progress_prompt_body')}</p>
      <PrimaryButton label={t('saving_progress_first_cta')} onTap={() => void openAccountFlow(handle, actions, '/auth/register')} />
      <BrexOutlinedButton label={t('saving_progress_second_cta')} onTap={() => void openAccountFlow(handle, actions, '/auth/login')} />
      <BrexTextButton label="Continue as guest" onTap={() => BrexOverlays.popTop()} />
    </Column>
  );
}

function GuestWelcomeBottomSheet({ handle, actions }: { readonly handle: SheetHandle; readonly actions: GuestSheetActions }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <Column>
      <GuestAccountPicture />
      <h2 style={{ ...textStyles.semiBold16.css, margin: 0 }}>{t('homescreen_prompt_title')}</h2>
      <p style={{ ...textStyles.regular14.css, margin: 0 }}>{t('homescreen_prompt_body')}</p>
      <PrimaryButton label={t('homescreen_prompt_main_cta')} onTap={() => void openAccountFlow(handle, actions, '/auth')} />
      <BrexOutlinedButton label="Keep exploring" onTap={() => BrexOverlays.popTop()} />
    </Column>
  );
}

function show(render: (handle: SheetHandle) => ReactNode): Promise<void> {
  const handle: SheetHandle = { shown: true };
  return BrexModalBottomSheet.show(render(handle)).then(() => {
    handle.shown = false;
  });
}

/** Offers a guest to sign up or log in where an action would keep something under their name. */
export function showGuestAuthPrompt(actions: GuestSheetActions): Promise<void> {
  return show((handle) => <GuestAuthBottomSheet handle={handle} actions={actions} />);
}

/** Greets a guest on the home page. */
export function showGuestWelcomeSheet(actions: GuestSheetActions): Promise<void> {
  return show((handle) => <GuestWelcomeBottomSheet handle={handle} actions={actions} />);
}
