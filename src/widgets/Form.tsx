import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field rule: the text in, an error text or nothing out. */
export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  validate(): boolean;
}

/** The handle of a form: runs every field's rule at once. */
export class FormKey {
  readonly fields = new Set<FieldEntry>();

  /** Runs all rules (each field shows its own error); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that their rules can be run together by `formKey.validate()`. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's rule with the enclosing form. Gives the error text of the last validation
 * (nothing until the form is validated, or when the field has no rule).
 */
export function useFormField(
  validator: Validator | undefined,
  getText: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, getText });
  useEffect(() => {
    latest.current = { validator, getText };
  });
  useEffect(() => {
    if (!form) return;
    const entry: FieldEntry = {
      validate() {
        const { validator: rule, getText: read } = latest.current;
        const result = rule?.(read()) ?? undefined;
        setError(result);
        return result === undefined;
      },
    };
    form.fields.add(entry);
    return () => {
      form.fields.delete(entry);
    };
  }, [form]);
  return error;
}
