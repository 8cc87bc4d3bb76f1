import { useEffect, useState } from 'react';
import { TextFormCubitField } from '../../../src/common/forms/text_form_cubit_field';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexIconButton } from '../../../src/presentation/UIkit/brex_icon_button';
import { BrexTextField } from '../../../src/presentation/UIkit/brex_text_field';
import { GallerySample, GallerySection } from '../gallery_section';

/** A form-bound field that shows its required-field error in place of the label. */
function FieldWithError() {
  const [field] = useState(() => new TextFormCubitField({ requiredErrorMessage: 'required_field_error' }));
  // The error stream is live only: it is raised once the field below has subscribed.
  useEffect(() => void field.validateRequirement(true), [field]);
  return <BrexTextField label="E-mail" formField={field} keyboardType="emailAddress" maxLines={1} denyEmojis />;
}

/** The outlined input with label, hint, error, password, counter and several lines. */
export function TextFieldsSection() {
  const { colorTheme } = useBrexTheme();
  const [obscured, setObscured] = useState(true);
  const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;
  return (
    <GallerySection id="text_fields">
      <GallerySample name="BrexTextField">
        <div style={column}>
          <BrexTextField label="Name" hint="Your first name" maxLines={1} />
          <FieldWithError />
          <BrexTextField
            label="Password"
            obscureText={obscured}
            maxLines={1}
            suffixIcon={<BrexIconButton asset="assets/icons/ic_close.svg" label={obscured ? 'Show password' : 'Hide password'} onTap={() => setObscured(!obscured)} />}
          />
          <BrexTextField label="Bio" hint="Tell the community about yourself" maxLength={160} maxLines={3} />
          <BrexTextField label="Note" hint="How did it feel?" maxLines={4} alignLabelWithHint fillColor={colorTheme.secondary} />
        </div>
      </GallerySample>
    </GallerySection>
  );
}
