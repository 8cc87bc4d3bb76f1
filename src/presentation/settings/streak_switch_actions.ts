export const allowAppStreaksKey = 'allowAppStreaks';

export interface StreakSwitchDependencies {
  readonly prefs: { getInt(key: string): number | undefined; setInt(key: string, value: number): Promise<unknown> };
  readonly guest: { readonly isGuest: boolean };
  /** Asks before switching off; true when the user said yes. */
  readonly confirmTurnOff: () => Promise<boolean>;
  readonly promptGuest: () => void;
  /** Tells the profile, which posts the choice to the server. */
  readonly manageAppStreaks: (allowAppStreaks: number) => void;
  /** The switch shows the stored value at once, before the server hears of it. */
  readonly rebuild: () => void;
}

/** What the settings' streak switch does: a guest has no streaks to change, and off asks first. */
export class StreakSwitchActions {
  constructor(private readonly deps: StreakSwitchDependencies) {}

  /** Never written counts as on. */
  get isOn(): boolean {
    return (this.deps.prefs.getInt(allowAppStreaksKey) ?? 1) === 1;
  }

  async switched(on: boolean): Promise<void> {
    const isGuest = () => this.deps.guest.isGuest;
    if (on) {
      if (isGuest()) this.deps.promptGuest();
      else await this.store(1);
      return;
    }
    if (!(await this.deps.confirmTurnOff())) return;
    if (isGuest()) this.deps.promptGuest();
    else await this.store(0);
  }

  private async store(value: number): Promise<void> {
    await this.deps.prefs.setInt(allowAppStreaksKey, value);
    this.deps.rebuild();
    this.deps.manageAppStreaks(value);
  }
}
