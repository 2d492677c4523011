import { useCallback, useState } from 'react';

/** A field's rule: the Arabic text to show under it, or null when the value passes. */
// Declared as a method so a rule written for a narrower value type still fits a wider form.
export type FieldValidator<V, T = Record<string, unknown>> = {
  rule(value: V, all: T): string | null;
}['rule'];

export type Validators<T extends object> = { [K in keyof T]?: FieldValidator<T[K], T> };

export type FieldErrors<T> = Partial<Record<keyof T, string>>;

/** Runs every field's rule over `values`; returns only the fields that failed. */
export function validateFields<T extends object>(validators: Validators<T>, values: T): FieldErrors<T> {
  const errors: FieldErrors<T> = {};
  for (const key of Object.keys(validators) as (keyof T)[]) {
    const rule = validators[key];
    const message = rule?.(values[key], values);
    if (message) errors[key] = message;
  }
  return errors;
}

/**
 * Forms validate when their main button is pressed, not while the user types: `validate` runs
 * every rule and shows each field's error under it until the next `validate` or `clearErrors`.
 */
export function useFormValidation<T extends object>(
  validators: Validators<T>,
): { errors: FieldErrors<T>; validate: (values: T) => boolean; clearErrors: () => void } {
  const [errors, setErrors] = useState<FieldErrors<T>>({});
  const validate = useCallback(
    (values: T) => {
      const next = validateFields(validators, values);
      setErrors(next);
      return Object.keys(next).length === 0;
    },
    [validators],
  );
  const clearErrors = useCallback(() => setErrors({}), []);
  return { errors, validate, clearErrors };
}
