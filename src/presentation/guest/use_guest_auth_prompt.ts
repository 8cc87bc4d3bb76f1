import { useCallback } from 'react';
import { useBloc } from '../../common/bloc/bloc_react';
import { useAppRouter } from '../routes/app_router_context';
import { showGuestAuthPrompt } from './guest_sheets';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';

/**
 * What a guest gets in place of an action that would keep something under their own name: the
 * sign-up prompt over the page, which stays where it is. The prompt stores the conversion before
 * it opens sign-up or login, so the sign-in that follows makes the guest a user of their own
 * rather than signing the shared guest account in again.
 */
export function useGuestAuthPrompt(): () => void {
  const guest = useBloc(guestUserServiceKey);
  const router = useAppRouter();
  return useCallback(() => void showGuestAuthPrompt({ markAsGuestConversion: () => guest.markAsGuestConversion(), push: (location) => router.push(location) }), [guest, router]);
}
