import { useCallback, useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../core/theme/motion';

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
  // Counts the failed presses: after each one has rendered its errors, the first field in error
  // is brought into view and focused, as its message may sit above the fold.
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (failures > 0) focusFirstFieldInError();
  }, [failures]);
  const validate = useCallback(
    (values: T) => {
      const next = validateFields(validators, values);
      setErrors(next);
      const passed = Object.keys(next).length === 0;
      if (!passed) setFailures((n) => n + 1);
      return passed;
    },
    [validators],
  );
  const clearErrors = useCallback(() => setErrors({}), []);
  return { errors, validate, clearErrors };
}

// A field in error: the toolkit marks its input box; hidden and inert pages (under the top one) are
// left out. Within the box, the element that takes the keyboard (a select's is its combobox).
const ERROR_BOX = '.MuiInputBase-root.Mui-error';
const FOCUSABLE =
  'input:not([type="hidden"]):not([tabindex="-1"]), textarea, [role="combobox"], [tabindex="0"]';

/**
 * Scrolls the first field in error (in page order) to the middle of the screen and focuses it;
 * false when the page shows none.
 */
export function focusFirstFieldInError(root: ParentNode = document): boolean {
  const boxes = [...root.querySelectorAll<HTMLElement>(ERROR_BOX)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"], [hidden]'),
  );
  const target = boxes[0]?.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return false;
  const reduce = prefersReducedMotion();
  // Missing in some environments (jsdom); the focus alone still brings the field up on a phone.
  target.scrollIntoView?.({ block: 'center', behavior: reduce ? 'auto' : 'smooth' });
  target.focus({ preventScroll: true });
  return true;
}
