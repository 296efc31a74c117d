import { palette } from '../../config/palette';

/** The paper of the contact list's dialogs: the dark card colour, laid out right to left. */
export const dialogPaper = {
  dir: 'rtl',
  sx: {
    m: '24px',
    width: 'calc(100% - 48px)',
    maxWidth: 400,
    p: '20px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '16px',
    color: palette.lightText,
    backgroundColor: palette.surface,
    borderRadius: '20px',
  },
} as const;

export const dialogTitleSx = { m: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' } as const;

export const actionsSx = { display: 'flex', justifyContent: 'flex-end', gap: '8px' } as const;
