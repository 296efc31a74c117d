import { cardDialogPaper } from '../../widgets/dialogs/cardDialogPaper';

/** The paper of the contact list's dialogs: the dark card colour, laid out right to left. */
export const dialogPaper = cardDialogPaper({ radiusPx: 20 });

export const dialogTitleSx = { m: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' } as const;

export const actionsSx = { display: 'flex', justifyContent: 'flex-end', gap: '8px' } as const;
