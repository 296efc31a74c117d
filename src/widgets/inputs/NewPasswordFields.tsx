import LockIcon from '@mui/icons-material/Lock';
import LockClockIcon from '@mui/icons-material/LockClock';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { NewPasswordField, NewPasswordForm } from '../../lib/newPassword';
import { PasswordField } from './PasswordField';

interface NewPasswordFieldsProps {
  value: NewPasswordForm;
  errors: Partial<Record<NewPasswordField, string>>;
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
  return (
    <>
      {frame(
        <PasswordField
          label="كلمة المرور الجديدة"
          icon={<LockIcon />}
          value={value.next}
          onChange={onChange('next')}
          errorText={errors.next ?? ''}
          autoComplete="new-password"
          shrinkLabel={shrinkLabel}
          inputRef={nextRef}
        />,
        'next',
      )}
      {frame(
        <PasswordField
          label="تأكيد كلمة المرور الجديدة"
          icon={<LockClockIcon />}
          value={value.confirm}
          onChange={onChange('confirm')}
          errorText={errors.confirm ?? ''}
          autoComplete="new-password"
          shrinkLabel={shrinkLabel}
        />,
        'confirm',
      )}
    </>
  );
}
