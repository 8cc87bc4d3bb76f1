/**
 * The route the app opens on, chosen by the last critical start-up step. The router reads it as
 * its initial location when it is built, which happens only after that step has run.
 */
export class StartLocation {
  private _value: string | undefined;

  get value(): string {
    return this._value ?? '/home';
  }

  get isResolved(): boolean {
    return this._value !== undefined;
  }

  set(location: string): void {
    this._value = location;
  }
}
