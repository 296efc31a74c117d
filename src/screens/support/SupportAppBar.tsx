import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChatIcon from '@mui/icons-material/Chat';
import CloseIcon from '@mui/icons-material/Close';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { palette, withOpacity } from '../../config/palette';

interface SupportAppBarProps {
  chatOpen: boolean;
  /** Closes the chat while it is open, otherwise leaves the screen. */
  onBack: () => void;
  onOpenChat: () => void;
}

export function SupportAppBar({ chatOpen, onBack, onOpenChat }: SupportAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '12px',
        borderBottom: `1px solid ${withOpacity(palette.primary, 0.05)}`,
      }}
    >
      {/* Right to left, "back" points to the right. */}
      <IconButton
        aria-label={chatOpen ? 'إغلاق المحادثة' : 'رجوع'}
        onClick={onBack}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.1),
          border: `1.5px solid ${withOpacity(palette.primary, 0.2)}`,
          '&:hover': { backgroundColor: withOpacity(palette.primary, 0.1) },
        }}
      >
        {chatOpen ? <CloseIcon /> : <ArrowForwardIcon />}
      </IconButton>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
        }}
      >
        <SupportAgentIcon />
      </Box>
      <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700 }}>
        الدعم الفني
      </Typography>
      {!chatOpen && (
        <ButtonBase
          onClick={onOpenChat}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            minHeight: 44,
            px: '14px',
            borderRadius: '22px',
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: palette.background,
            backgroundColor: palette.primary,
          }}
        >
          <ChatIcon aria-hidden sx={{ fontSize: 18 }} />
          تحدث معنا
        </ButtonBase>
      )}
    </Box>
  );
}
