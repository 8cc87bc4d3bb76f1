type Listener = () => void;

/**
 * Focus of one input, shareable between the screen and the field: the screen can ask for focus
 * or drop it and hear focus changes. Whoever made a node disposes it.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field attaches the element it draws; `undefined` detaches it. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** The field reports focus changes of its element. */
  setFocused(focused: boolean): void {
    if (this.disposed || this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.element = undefined;
    this.listeners.clear();
  }
}
