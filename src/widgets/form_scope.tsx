// Form-wide validation for the shared fields: `validate()` checks every field inside the scope at once.

import { createContext, useContext, type ReactNode } from 'react';

interface FieldRegistration {
  /** Runs the field's rule, shows or clears its message, and tells whether the value passed. */
  readonly check: () => boolean;
  readonly focus: () => void;
}

export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  /** Adds a field; gives its removal. */
  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Checks every field (each shows its own message) and moves the focus to the first that failed.
   * True when all passed; a field without a rule always passes.
   */
  validate(): boolean {
    let firstFailed: FieldRegistration | null = null;
    for (const field of this.fields) {
      if (!field.check() && firstFailed === null) firstFailed = field;
    }
    firstFailed?.focus();
    return firstFailed === null;
  }
}

const FormContext = createContext<FormController | null>(null);

/** Puts the fields below it under `form`; renders no element of its own. */
export function FormScope({ form, children }: { form: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form the element stands in, if any. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}
