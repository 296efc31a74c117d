import { useState } from 'react';

/**
 * A form's values, its fields' error lines and its one message. Editing a field clears that
 * field's error and the message, so what is said always matches what is typed.
 */
export function useFieldForm<Form extends object, Field extends keyof Form>(empty: Form) {
  const [form, setForm] = useState<Form>(empty);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [message, setMessage] = useState('');

  const edit =
    (field: Field) =>
    (value: Form[Field]): void => {
      setForm((current) => ({ ...current, [field]: value }));
      setErrors((current) => ({ ...current, [field]: undefined }));
      setMessage('');
    };

  return { form, setForm, errors, setErrors, message, setMessage, edit };
}
