import { appI18n } from '../../../../common/i18n/i18n';

/** One step of the retention timer's introduction, its texts translated. */
export interface RetentionIntroData {
  readonly icon: string;
  readonly title: string;
  readonly info: string;
}

const icons = ['assets/icons/ic_hex_meditate.svg', 'assets/icons/ic_hex_lungs.svg', 'assets/icons/ic_hex_hand.svg', 'assets/icons/ic_hex_leaf.svg'];

let built: readonly RetentionIntroData[] | undefined;

/** The four steps, translated in the app language of their first use. */
export function retentionIntroDataList(): readonly RetentionIntroData[] {
  built ??= icons.map((icon, i) => ({
    icon,
    title: appI18n.t(`retention_timer_intro_page_${i + 1}_title`),
    info: appI18n.t(`retention_timer_intro_page_${i + 1}_info`),
  }));
  return built;
}
