/** What the guest sheets do when the user chooses to create an account or sign in. */
export interface GuestSheetActions {
  markAsGuestConversion(): Promise<void>;
  push(location: string): Promise<void>;
}
