/*
 * Mounts the form inputs with working state behind them, so that they can be ticked, chosen and
 * stepped in the gallery. Check boxes and the choice list are bound to form field objects that
 * hold the value themselves, whereas the number pickers take a plain value and report changes
 * through a setter. Each field object is created once per mount and must stay the same object,
 * since the input is bound to that instance. The check boxes and pickers live in small components
 * of their own, which keeps their state out of the section.
 */
import { useEffect, useState } from 'react';
import { BooleanFormCubitField } from '../../../src/common/forms/boolean_form_cubit_field';
import { ListFormCubitField } from '../../../src/common/forms/list_form_cubit_field';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { CheckBox } from '../../../src/presentation/common/widgets/check_box';
import { ColumnChoiceSelector } from '../../../src/presentation/common/widgets/column_choice_selector';
import { DialogCheckBox } from '../../../src/presentation/common/widgets/dialog_check_box';
import { HorizontalNumberPicker } from '../../../src/presentation/common/widgets/horizontal_number_picker';
import { GallerySample, GallerySection } from '../gallery_section';

function CheckBoxes() {
  const { textTheme } = useBrexTheme();
  const [unchecked] = useState(() => new BooleanFormCubitField());
  // The value is set inside the initialiser, before any check box is bound to the field, so the
  // box has its ticked state from the first render. Doing this in the component body would set it
  // back to true on each re-render.
  const [checked] = useState(() => {
    const field = new BooleanFormCubitField();
    field.updateValue(true);
    return field;
  });
  // React runs the effects of child components before those of their parent, so the effect below
  // comes after any effect in the check box. Its void operator discards the result of the call,
  // because React treats a value returned from an effect as a cleanup function.
  const [failed] = useState(() => new BooleanFormCubitField({ requiredErrorMessage: 'required_field_error' }));
  // The error stream is live only: raised once the box below has subscribed.
  useEffect(() => void failed.validateRequirement(true), [failed]);
  const label = (text: string) => <span style={textTheme.bodyMedium.css}>{text}</span>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <CheckBox formField={unchecked} label={label('Remind me tomorrow')} />
      <CheckBox formField={checked} label={label('Play the gong')} />
      <CheckBox formField={failed} label={label('I have read the safety warnings')} />
    </div>
  );
}

function NumberPickers() {
  const [rounds, setRounds] = useState(3);
  // The start value sits on the picker's grid: from 5 in steps of 5, 30 is five steps up and 60 is
  // eleven. Keep it on the grid when changing min or step.
  const [breaths, setBreaths] = useState(30);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <HorizontalNumberPicker value={rounds} min={0} max={10} step={1} unlimited onChanged={setRounds} label="Rounds" />
      <HorizontalNumberPicker value={breaths} min={5} max={60} step={5} onChanged={setBreaths} label="Breaths" />
    </div>
  );
}

/** The form-bound check boxes, the link check box, the single-choice list and the number strips. */
export function FormControlsSection() {
  const [terms] = useState(() => new BooleanFormCubitField());
  // Among the labels passed below, the element at initialIndex 1 is 'Good'. Reordering the labels
  // therefore changes which answer is preselected.
  const [rating] = useState(() => new ListFormCubitField<number>());
  return (
    <GallerySection id="form_controls">
      <GallerySample name="CheckBox">
        <CheckBoxes />
      </GallerySample>
      <GallerySample name="DialogCheckBox">
        <DialogCheckBox formField={terms} link="https://example.org/privacy-policy" labelKey="do_not_show_again" />
      </GallerySample>
      <GallerySample name="ColumnChoiceSelector">
        <ColumnChoiceSelector formField={rating} labels={['Very good', 'Good', 'Okay', 'Hard']} initialIndex={1} label="How was it?" />
      </GallerySample>
      <GallerySample name="HorizontalNumberPicker">
        <NumberPickers />
      </GallerySample>
    </GallerySection>
  );
}
