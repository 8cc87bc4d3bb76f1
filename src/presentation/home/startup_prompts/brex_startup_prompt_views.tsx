import type { ReactNode } from 'react';
import { showGuestWelcomeSheet } from '../../guest/guest_sheets';
import type { GuestSheetActions } from '../../guest/guest_sheet_actions';
import { UpdateDialog, type UpdateDialogProps } from '../../common/update_dialog/update_dialog';
import { BrexModalBottomSheet } from '../../UIkit/brex_modal_bottom_sheet';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import type { StartupPromptViews } from './home_startup_prompts';
import { StreakAnnouncementDialog } from './streak_announcement_dialog';

export interface BrexStartupPromptViewsDependencies {
  readonly preferences: UpdateDialogProps['preferences'];
  readonly guestActions: GuestSheetActions;
  /** The one-time breathing sheet, its button calling `onStart`. */
  readonly breathingSheet: (onStart: () => void) => ReactNode;
}

type PromptKind = 'update' | 'streak';

/** The start-up prompts as the app's dialogs and sheets. */
export class BrexStartupPromptViews implements StartupPromptViews {
  /**
   * Prompts on screen, app-wide: the home page can be built anew while its first prompt is still
   * open (a sign-in replaces the stack), and the same question must not stack up twice.
   */
  private static readonly onScreen = new Set<PromptKind>();

  constructor(private readonly deps: BrexStartupPromptViewsDependencies) {}

  private once(kind: PromptKind, open: () => Promise<unknown>): void {
    if (BrexStartupPromptViews.onScreen.has(kind)) return;
    BrexStartupPromptViews.onScreen.add(kind);
    void open().finally(() => BrexStartupPromptViews.onScreen.delete(kind));
  }

  showForceUpdateDialog(onUpdate: () => void): void {
    this.once('update', () => BrexOverlays.showDialog(<UpdateDialog onUpdate={onUpdate} isForceUpdate preferences={this.deps.preferences} />, { barrierDismissible: false }));
  }

  showOptionalUpdateDialog(onUpdate: () => void): void {
    this.once('update', () => BrexOverlays.showDialog(<UpdateDialog onUpdate={onUpdate} isForceUpdate={false} preferences={this.deps.preferences} />, { barrierDismissible: false }));
  }

  showStreakAnnouncement(onOk: () => void): void {
    this.once('streak', () => BrexOverlays.showDialog(<StreakAnnouncementDialog onOk={onOk} />, { barrierDismissible: false }));
  }

  showGuestWelcome(): void {
    void showGuestWelcomeSheet(this.deps.guestActions);
  }

  showBreathingSheet(onStart: () => void): void {
    // Dismissing the sheet otherwise changes nothing: the preferences already say it was shown.
    void BrexModalBottomSheet.show(this.deps.breathingSheet(BrexOverlays.popTopThen(onStart)));
  }
}
