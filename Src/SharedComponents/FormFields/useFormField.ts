import { createContext, useContext } from 'react';
import { useController, type Control, type FieldValues } from 'react-hook-form';

/** What a form-bound field needs of the form around it. */
export interface FormBinding {
  control: Control<FieldValues>;
  /** Sets a value through the form's change path (validation included); resolves once the form holds it. */
  setFieldValue(name: string, value: unknown): Promise<void>;
  blurField(name: string): void;
}

export const FormContext = createContext<FormBinding | undefined>(undefined);

/** The value of one form field and the ways to change it. */
export interface BoundField<T> {
  name: string;
  value: T;
  setValue(value: T): Promise<void>;
  onBlur(): void;
}

/** Binds a field to the value of `name` in the nearest form made with `withForm`. */
export function useFormField<T>(name: string): BoundField<T> {
  const form = useContext(FormContext);
  if (!form) throw new Error(`The field "${name}" is not inside a form`);
  const { field } = useController({ control: form.control, name });
  return {
    name,
    value: field.value as T,
    setValue: (value) => form.setFieldValue(name, value),
    onBlur: () => {
      field.onBlur();
      form.blurField(name);
    },
  };
}
