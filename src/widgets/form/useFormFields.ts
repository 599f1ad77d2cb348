import { useCallback, useMemo, useRef, useState } from 'react';

/** A field's check and save step. */
export interface FieldRule {
  /**
   * Answers the field's message, or undefined when the text is valid; `values` are the form's texts now
   * (the form always gives them, for a field checked against another).
   */
  check?: (text: string, values?: Readonly<Record<string, string>>) => string | undefined;
  /** Whether the save step trims the text; otherwise it keeps the text as typed. */
  trim?: boolean;
}

export type FieldRules<K extends string> = Readonly<Record<K, FieldRule>>;
export type FieldValues<K extends string> = Record<K, string>;
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export interface FormFields<K extends string> {
  values: FieldValues<K>;
  errors: FieldErrors<K>;
  /** The values as of now, for actions that run after an await. */
  current(): FieldValues<K>;
  /** A change by the user: stores the text and checks the field. */
  change(key: K, text: string): void;
  /** Sets texts without checking them (a restored draft, a prefill). */
  assign(texts: Partial<FieldValues<K>>): void;
  /** Checks one field alone, shows its message, and answers whether it passed. */
  checkOne(key: K): boolean;
  /** Checks every field, shows each message, and answers whether all passed. */
  checkAll(): boolean;
  /** Runs every field's save step, writes the results back into the fields and answers them. */
  saveAll(): FieldValues<K>;
}

/** Applies the save steps: trims the fields whose rule says so. */
export function savedValues<K extends string>(rules: FieldRules<K>, values: FieldValues<K>): FieldValues<K> {
  const saved = { ...values };
  for (const key of Object.keys(rules) as K[]) if (rules[key].trim) saved[key] = values[key].trim();
  return saved;
}

/** Every field's message; an empty object when the form passes. */
export function checkedErrors<K extends string>(
  rules: FieldRules<K>,
  values: FieldValues<K>,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key].check?.(values[key], values);
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

/**
 * The text state of a form: one text per field, checked as the user changes it and all together on submit.
 * The values also live in a ref so an action that awaits reads what the fields hold now.
 */
export function useFormFields<K extends string>(
  rules: FieldRules<K>,
  initial: () => FieldValues<K>,
): FormFields<K> {
  const [values, setValues] = useState(initial);
  const ref = useRef(values);
  const [errors, setErrors] = useState<FieldErrors<K>>({});

  const write = useCallback((next: FieldValues<K>) => {
    ref.current = next;
    setValues(next);
  }, []);

  const change = useCallback(
    (key: K, text: string) => {
      const next = { ...ref.current, [key]: text };
      write(next);
      const message = rules[key].check?.(text, next);
      setErrors((previous) => ({ ...previous, [key]: message }));
    },
    [rules, write],
  );

  const assign = useCallback(
    (texts: Partial<FieldValues<K>>) => write({ ...ref.current, ...texts }),
    [write],
  );

  const checkOne = useCallback(
    (key: K) => {
      const message = rules[key].check?.(ref.current[key], ref.current);
      setErrors((previous) => ({ ...previous, [key]: message }));
      return message === undefined;
    },
    [rules],
  );

  const checkAll = useCallback(() => {
    const found = checkedErrors(rules, ref.current);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [rules]);

  const saveAll = useCallback(() => {
    const saved = savedValues(rules, ref.current);
    write(saved);
    return saved;
  }, [rules, write]);

  const current = useCallback(() => ref.current, []);

  return useMemo(
    () => ({ values, errors, current, change, assign, checkOne, checkAll, saveAll }),
    [values, errors, current, change, assign, checkOne, checkAll, saveAll],
  );
}

/** One field's text, change handler and message, as a text field takes them. */
export function fieldProps<K extends string>(
  form: Pick<FormFields<K>, 'values' | 'errors' | 'change'>,
  key: K,
) {
  return {
    value: form.values[key],
    onChange: (text: string) => form.change(key, text),
    error: form.errors[key],
  };
}
