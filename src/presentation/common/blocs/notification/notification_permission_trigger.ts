/*
 * A closed set of the moments that may lead to the ask for the notification permission, each one
 * shared instance with a name and an index. The permission manager reads only the name, for its
 * debug line.
 */
import { EnumValue } from '../../../../common/enums/enum_value';

/** The moment of success at which the notification permission is asked for; all behave alike. */
export class NotificationPermissionTrigger extends EnumValue {
  static readonly authSuccess = new NotificationPermissionTrigger('authSuccess', 0);
  static readonly exerciseSaved = new NotificationPermissionTrigger('exerciseSaved', 1);
  static readonly audioCompleted = new NotificationPermissionTrigger('audioCompleted', 2);
  static readonly guidedMeditationCompleted = new NotificationPermissionTrigger('guidedMeditationCompleted', 3);

  /**
   * Stands after the constants because static fields initialise from top to bottom; placed above
   * them it would hold undefined entries. The order follows the indices, 0 to 3.
   */
  static readonly values: readonly NotificationPermissionTrigger[] = [
    NotificationPermissionTrigger.authSuccess,
    NotificationPermissionTrigger.exerciseSaved,
    NotificationPermissionTrigger.audioCompleted,
    NotificationPermissionTrigger.guidedMeditationCompleted,
  ];

  /**
   * Private, so the constants above stay the only instances.
   */
  private constructor(name: string, index: number) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'NotificationPermissionTrigger';
  }
}
