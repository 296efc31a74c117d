/*
 * Renders a pair of password inputs from a fixed table, in the table's order. Values, errors and
 * change handling all belong to the caller, and `frame` lets it wrap each input in its own layout.
 */
import LockIcon from '@mui/icons-material/Lock';
import LockClockIcon from '@mui/icons-material/LockClock';
import { Fragment, type ReactElement, type ReactNode, type Ref } from 'react';
import type { NewPasswordField, NewPasswordForm } from '../../lib/newPassword';
import { PasswordField } from './PasswordField';

/**
 * Each `field` is the key used to look up the value, the error and the handler.
 */
const FIELDS: readonly { field: NewPasswordField; label: string; icon: ReactElement }[] = [
  { field: 'next', label: 'كلمة المرور الجديدة', icon: <LockIcon /> },
  { field: 'confirm', label: 'تأكيد كلمة المرور الجديدة', icon: <LockClockIcon /> },
];

interface NewPasswordFieldsProps {
  value: NewPasswordForm;
  errors: Partial<Record<NewPasswordField, string>>;
  /**
   * Called once per field during rendering, so it must only return a handler and change nothing
   * itself.
   */
  onChange: (field: NewPasswordField) => (value: string) => void;
  shrinkLabel?: boolean;
  nextRef?: Ref<HTMLInputElement>;
  /** Lays each field out where its form wants it; as it is by default. */
  frame?: (field: ReactElement, which: NewPasswordField) => ReactNode;
}

const asIs = (field: ReactElement): ReactNode => field;

/** The new password and its confirmation, both offered to the password manager as new. */
export function NewPasswordFields({
  value,
  errors,
  onChange,
  shrinkLabel,
  nextRef,
  frame = asIs,
}: NewPasswordFieldsProps) {
  // The key sits on the Fragment because `frame` may return any node, with or without a key. A
  // field without an error gets an empty string.
  return FIELDS.map(({ field, label, icon }) => (
    <Fragment key={field}>
      {frame(
        <PasswordField
          autoComplete="new-password"
          label={label}
          icon={icon}
          value={value[field]}
          onChange={onChange(field)}
          errorText={errors[field] ?? ''}
          shrinkLabel={shrinkLabel}
          inputRef={field === 'next' ? nextRef : undefined}
        />,
        field,
      )}
    </Fragment>
  ));
}
