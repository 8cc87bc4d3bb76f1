import { appI18n } from '../../../../common/i18n/i18n';

/** One step of the retention timer's introduction, its texts translated. */
export interface RetentionIntroData {
  readonly icon: string;
  /** The same picture drawn for the dark theme. */
  readonly iconDark: string;
  readonly title: string;
  readonly info: string;
}

const icons = ['meditate', 'lungs', 'hand', 'leaf'];

let built: readonly RetentionIntroData[] | undefined;

/** The four steps, translated in the app language of their first use. */
export function retentionIntroDataList(): readonly RetentionIntroData[] {
  built ??= icons.map((name, i) => ({
    icon: `assets/icons/ic_hex_${name}.svg`,
    iconDark: `assets/icons/ic_hex_${name}_dark.svg`,
    title: appI18n.t(`retention_timer_intro_page_${i + 1}_title`),
    info: appI18n.t(`retention_timer_intro_page_${i + 1}_info`),
  }));
  return built;
}
