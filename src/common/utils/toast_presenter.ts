/** Shows a short message over the current screen. */
export interface ToastPresenter {
  show(message: string): void;
}
