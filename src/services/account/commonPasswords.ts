/**
 * The most used passwords, from a maintained list (the common-password dictionary of the
 * zxcvbn-ts project, drawn from a corpus of ten million real ones). It is large, so it is
 * fetched the first time a new password is checked, never with the first screen; a failed
 * fetch is tried again next time.
 */
let loading: Promise<ReadonlySet<string>> | null = null;

export function loadCommonPasswords(): Promise<ReadonlySet<string>> {
  loading ??= import('@zxcvbn-ts/language-common').then(
    ({ dictionary }) => new Set(dictionary['passwords-common']),
  );
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
