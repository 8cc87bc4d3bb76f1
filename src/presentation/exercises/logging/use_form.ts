import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { LogExerciseCubit } from './cubit/log_exercise_cubit';

/** The screen's own form, made once for the screen's life. */
export function useLogForm(): LogExerciseCubit {
  const [form] = useState(() => new LogExerciseCubit());
  return form;
}

/** A field's current value, redrawn on every change. */
export function useFieldValue<T>(field: { readonly value: T | undefined; readonly onChangedStream: Observable<T | undefined> }): T | undefined {
  const [value, setValue] = useState(field.value);
  useEffect(() => {
    const subscription = field.onChangedStream.subscribe((next) => setValue(next));
    return () => subscription.unsubscribe();
  }, [field]);
  return value;
}

/** A field's error key as last shown, cleared when the value changes. */
export function useFieldError(field: { readonly error: Observable<string | undefined> }): string | undefined {
  const [error, setError] = useState<string | undefined>();
  useEffect(() => {
    const subscription = field.error.subscribe((next) => setError(next));
    return () => subscription.unsubscribe();
  }, [field]);
  return error;
}
