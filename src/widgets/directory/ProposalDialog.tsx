/*
 * Builds a form dialog from a list of field descriptions and keeps what is typed in local state,
 * one string per field, matched by position. The dialog is a route of its own: both buttons close
 * it by popping that route, and submitting then shows the confirmation in a snack bar. It
 * therefore has to be rendered inside a route, with the navigator and the snack bar service
 * provided above it.
 */
import { type ReactNode, useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../feedback/snackbarContext';
import {
  DialogHeading,
  DialogSubmitButton,
  DialogTextButton,
  DirectoryDialog,
} from './DirectoryDialog';
import { FormField } from './FormField';

interface FieldLook {
  label: string;
  hint?: string;
  icon?: ReactNode;
}

/** One field of a proposal form; a read-only one shows a fixed value. */
export type ProposalField = FieldLook &
  (
    | { kind: 'text' }
    | { kind: 'phone' | 'digits'; maxLength: number }
    | { kind: 'readOnly'; value: string }
  );

interface ProposalDialogProps {
  title: string;
  icon: ReactNode;
  /**
   * Labels must be unique, as they are the React keys. Order matters too: typed text is stored by
   * index, so reordering the fields while the dialog is open would move text under another label.
   */
  fields: readonly ProposalField[];
  submitLabel: string;
  /** Told on green once the dialog has closed. */
  confirmation: string;
  widthPx?: number;
}

/**
 * Proposes a new directory entry. What is typed stays in the form and is neither checked nor
 * added to the list: sending it only confirms.
 */
export function ProposalDialog(props: ProposalDialogProps) {
  const { title, icon, fields, submitLabel, confirmation, widthPx } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();
  // Read-only fields get a slot as well, which keeps a field's index equal to its value's index.
  // The initializer runs only on the first render.
  const [values, setValues] = useState<readonly string[]>(() => fields.map(() => ''));

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const submit = (): void => {
    haptics.medium();
    // The confirmation depends on the pop: when `popRoute` reports that nothing was closed, the
    // method ends without a message.
    if (!navigator.popRoute(route.id)) return;
    snackbar.show({
      message: confirmation,
      background: palette.successGreen,
      color: palette.background,
    });
  };
  // Works from `current` rather than the rendered `values`, so two edits in one batch both
  // survive.
  const setValue = (index: number, value: string): void =>
    setValues((current) => current.map((old, i) => (i === index ? value : old)));

  return (
    <DirectoryDialog labelledBy={titleId} widthPx={widthPx}>
      <DialogHeading id={titleId} icon={icon}>
        {title}
      </DialogHeading>
      {fields.map((field, index) => {
        const look = { label: field.label, hint: field.hint, icon: field.icon };
        if (field.kind === 'readOnly') {
          return <FormField key={field.label} kind="readOnly" {...look} value={field.value} />;
        }
        // The fallback keeps the input controlled if `fields` has grown since the first render and
        // the index has no slot yet.
        const edit = {
          value: values[index] ?? '',
          onValueChange: (v: string) => setValue(index, v),
        };
        // Testing for 'text' leaves only 'phone' and 'digits', the kinds that carry a `maxLength`.
        return field.kind === 'text' ? (
          <FormField key={field.label} kind="text" {...look} {...edit} />
        ) : (
          <FormField
            key={field.label}
            kind={field.kind}
            maxLength={field.maxLength}
            {...look}
            {...edit}
          />
        );
      })}
      <DialogSubmitButton onClick={submit}>{submitLabel}</DialogSubmitButton>
      <DialogTextButton onClick={cancel}>إلغاء</DialogTextButton>
    </DirectoryDialog>
  );
}
