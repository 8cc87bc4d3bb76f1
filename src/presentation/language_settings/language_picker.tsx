/*
 * Draws a radio group in which each language is a button around its styled row. The group keeps no
 * selection of its own: a click hands the language to the caller, and the mark moves once the
 * caller passes the new code back in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useBrexTheme } from '../theme/use_brex_theme';
import type { LanguagePreference } from '../../common/enums/language_preference';
import { SpecialText } from './special_text';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface LanguagePickerProps {
  readonly title: string;
  readonly languages: readonly LanguagePreference[];
  /** The codes the user may pick while a restriction is on. */
  readonly availableLanguages: readonly string[];
  /**
   * Compared with databaseName; a code that matches no entry leaves all rows unchecked.
   */
  readonly selectedLanguage: string;
  readonly isOffline: boolean;
  readonly restrictToAvailable: boolean;
  readonly onSelected: (language: LanguagePreference) => void;
}

/** A titled list of languages to pick one from; offline or restricted, only the available ones can be picked. */
export function LanguagePicker({ title, languages, availableLanguages, selectedLanguage, isOffline, restrictToAvailable, onSelected }: LanguagePickerProps) {
  const { textStyles } = useBrexTheme();
  const restricted = isOffline || restrictToAvailable;
  return (
    <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ ...textStyles.semiBold16D.css, marginBottom: 15 }}>{title}</span>
      {languages.map((language) => {
        // Unrestricted, the list of available codes is ignored. Restricted with ['en'], the 'de'
        // row is disabled and 'en' stays open; restricted with an empty list, every row is
        // disabled. The current selection gets no exception.
        const disabled = restricted && !availableLanguages.includes(language.databaseName);
        const selected = language.databaseName === selectedLanguage;
        return (
          <BrexMuiScope key={language.name}>
            <ButtonBase
              role="radio"
              aria-checked={selected}
              disabled={disabled}
              onClick={() => onSelected(language)}
              sx={{ display: 'block', width: '100%', textAlign: 'left' }}
            >
              <SpecialText language={language} isSelected={selected} isDisabled={disabled} />
            </ButtonBase>
          </BrexMuiScope>
        );
      })}
    </div>
  );
}
