/**
 * The account operations' reply record (sign-in, sign-up, sign-out). A plain mutable record:
 * its producer fills it once and hands it over, so it has no value equality.
 */
export class ApiResponse<T> {
  success: boolean;
  /** The payload; on failure the account operations put the failure text or a translation key here. */
  data: T | undefined;
  /** An HTTP-like status or a small code of the caller's choosing. */
  status: number;
  message: string;

  constructor(init: { success: boolean; data?: T; status: number; message?: string }) {
    this.success = init.success;
    this.data = init.data;
    this.status = Math.trunc(init.status);
    this.message = init.message ?? '';
  }
}
