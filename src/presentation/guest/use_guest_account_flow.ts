import { useCallback } from 'react';
import { useBloc } from '../../common/bloc/bloc_react';
import { useAppRouter } from '../routes/app_router_context';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';

/**
 * How a guest's own sign-up or login button opens the account flow at `location`: the conversion
 * is marked first, so the sign-in that follows makes the guest a user of their own rather than
 * signing the shared guest account in again.
 */
export function useGuestAccountFlow(): (location: string) => void {
  const guest = useBloc(guestUserServiceKey);
  const router = useAppRouter();
  return useCallback(
    (location: string) => {
      void guest.markAsGuestConversion();
      void router.push(location);
    },
    [guest, router],
  );
}
