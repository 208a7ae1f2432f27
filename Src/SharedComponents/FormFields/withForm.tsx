import equal from 'fast-deep-equal';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  useForm,
  useWatch,
  type Control,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
} from 'react-hook-form';

import { FormContext, type FormBinding } from './useFormField';

/** An error text per field; a field without an entry is valid. */
export type FormErrors<V> = Partial<Record<keyof V & string, string>>;

export interface FormConfig<V extends FieldValues, P> {
  /** The first values, from the screen's props. */
  mapPropsToValues(props: P): V;
  /** Takes the first values again whenever they change, compared by content. */
  enableReinitialize?: boolean;
  /** The per-field errors of a set of values. */
  validate?(values: V, props: P): FormErrors<V>;
  validateOnMount?: boolean;
  /** Default true. */
  validateOnChange?: boolean;
  /** Default true. */
  validateOnBlur?: boolean;
  /** Runs on submit once the values are valid. */
  handleSubmit?(values: V, bag: { props: P }): void | Promise<void>;
}

/** What a form screen receives beside its own props. */
export interface FormProps<V> {
  values: V;
  initialValues: V;
  errors: FormErrors<V>;
  isValid: boolean;
  /** Resolves once the form holds the value. */
  setFieldValue(name: keyof V & string, value: unknown): Promise<void>;
  handleSubmit(): Promise<void>;
}

function toFormErrors<V>(errors: FieldErrors): FormErrors<V> {
  const flat: Record<string, string> = {};
  for (const [name, error] of Object.entries(errors)) {
    if (name !== 'root' && typeof error?.message === 'string') flat[name] = error.message;
  }
  return flat as FormErrors<V>;
}

/** Turns a screen into a form with the given configuration; the screen's fields bind by name. */
export function withForm<V extends FieldValues, P extends object>(config: FormConfig<V, P>) {
  const { validateOnChange = true, validateOnBlur = true } = config;

  return function wrap(Screen: ComponentType<P & FormProps<V>>): ComponentType<P> {
    function FormScreen(props: P) {
      const propsRef = useRef(props);
      propsRef.current = props;

      const mapped = config.mapPropsToValues(props);
      const [initialValues, setInitialValues] = useState(mapped);

      const resolver = useMemo<Resolver<V> | undefined>(() => {
        const { validate } = config;
        if (!validate) return undefined;
        return async (values) => {
          const found = Object.entries(validate(values, propsRef.current)).filter(([, text]) => text);
          if (found.length === 0) return { values, errors: {} };
          const errors = Object.fromEntries(
            found.map(([name, message]) => [name, { type: 'validate', message }]),
          );
          return { values: {}, errors: errors as FieldErrors<V> };
        };
      }, []);

      const form = useForm<V>({ defaultValues: mapped as DefaultValues<V>, resolver });
      const values = useWatch({ control: form.control }) as V;
      const errors = toFormErrors<V>(form.formState.errors);

      useEffect(() => {
        if (config.validateOnMount) void form.trigger();
      }, [form]);

      useEffect(() => {
        if (!config.enableReinitialize || equal(mapped, initialValues)) return;
        setInitialValues(mapped);
        form.reset(mapped);
      }, [mapped, initialValues, form]);

      const setFieldValue = useCallback(
        async (name: string, value: unknown) => {
          form.setValue(name as Path<V>, value as PathValue<V, Path<V>>, { shouldDirty: true });
          // The whole form: some rules depend on other fields.
          if (validateOnChange) await form.trigger();
        },
        [form],
      );

      const binding = useMemo<FormBinding>(
        () => ({
          control: form.control as unknown as Control<FieldValues>,
          setFieldValue,
          blurField: () => {
            if (validateOnBlur) void form.trigger();
          },
        }),
        [form, setFieldValue],
      );

      const handleSubmit = useCallback(
        () =>
          form.handleSubmit((submitted) => config.handleSubmit?.(submitted, { props: propsRef.current }))(),
        [form],
      );

      return (
        <FormContext.Provider value={binding}>
          <Screen
            {...props}
            values={values}
            initialValues={initialValues}
            errors={errors}
            isValid={Object.keys(errors).length === 0}
            setFieldValue={setFieldValue}
            handleSubmit={handleSubmit}
          />
        </FormContext.Provider>
      );
    }
    FormScreen.displayName = `withForm(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return FormScreen;
  };
}
