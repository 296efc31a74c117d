/*
 * Shows the message held by a `DeviceInbox` as a fixed card that slides in from the top. The
 * component keeps no state: the inbox's snapshot decides whether the card is there, and both
 * buttons act by calling `inbox.dismiss()`, which comes back as a null snapshot and slides the
 * card out. A link button is added when the message has a link and the host was given a handler
 * for it.
 */
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import { useSyncExternalStore } from 'react';
import { palette, withOpacity } from '../../config/palette';
import type { DeviceInbox } from '../../services/DeviceInbox';
import { ReadableLayer } from '../a11y/ReadableLayer';
import { narrowContainer, whenNarrow } from '../layout/narrow';

/**
 * With no `onOpenLink`, a message that carries a link still shows its sender and text, but gets no
 * button.
 */
interface IncomingMessageHostProps {
  inbox: DeviceInbox;
  /** A tap on the link of a message; the card goes at once. */
  onOpenLink?: (link: string) => void;
}

/**
 * The heads-up card of a message arriving on the device, over everything else, and readable by
 * screen readers while a dialog (the one asking for the code it carries) is open.
 */
export function IncomingMessageHost({ inbox, onOpenLink }: IncomingMessageHostProps) {
  // The inbox's methods are passed without their object, so they must work without being called on
  // `inbox`. The snapshot must also stay the same value until the message changes, or React would
  // keep rendering. It is null when there is nothing to show, and stays null while the card slides
  // out, which is why the card reads the message with `?.`.
  const message = useSyncExternalStore(inbox.subscribe, inbox.getSnapshot, inbox.getSnapshot);
  return (
    <ReadableLayer>
      <Slide direction="down" in={message !== null} mountOnEnter unmountOnExit>
        <Box
          role="alert"
          aria-label={message?.kind === 'email' ? 'رسالة بريد واردة' : 'رسالة نصية واردة'}
          sx={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 8,
            right: 8,
            zIndex: 1600,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.5,
            p: '12px 14px',
            borderRadius: '16px',
            backgroundColor: withOpacity(palette.barBackground, 0.97),
            border: `1px solid ${withOpacity(palette.lightText, 0.12)}`,
            boxShadow: '0 8px 24px rgba(0, 0, 0, 0.5)',
            color: palette.lightText,
            ...narrowContainer,
          }}
        >
          {/* Narrow (page zoom), the text takes the drawing's room; the card's name tells the kind. */}
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              [whenNarrow]: { display: 'none' },
              p: 1,
              borderRadius: '12px',
              backgroundColor: withOpacity(palette.successGreen, 0.2),
              color: palette.successGreen,
            }}
          >
            {message?.kind === 'email' ? (
              <EmailIcon fontSize="small" />
            ) : (
              <SmsIcon fontSize="small" />
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 13, fontWeight: 700 }}>{message?.sender}</Box>
            <Box sx={{ fontSize: 14, mt: '2px', overflowWrap: 'anywhere' }}>{message?.text}</Box>
            {message?.link !== undefined && onOpenLink !== undefined && (
              <Button
                variant="text"
                onClick={() => {
                  // Taken from the message this button was rendered for, so a newer message in the
                  // inbox cannot change which link is opened.
                  const link = message.link;
                  // Dismissed before the handler runs, so the inbox has already let go of the
                  // message whatever the handler opens, and even if it throws.
                  inbox.dismiss();
                  // Holds whenever the button is there, since the same test decides whether it is
                  // rendered.
                  if (link !== undefined) onOpenLink(link);
                }}
                sx={{
                  mt: '4px',
                  minHeight: 44,
                  px: 1,
                  mx: -1,
                  color: palette.brightTurquoise,
                  fontSize: 14,
                  textDecoration: 'underline',
                }}
              >
                فتح الرابط
              </Button>
            )}
          </Box>
          <IconButton
            aria-label="إغلاق"
            size="small"
            onClick={() => inbox.dismiss()}
            sx={{ color: withOpacity(palette.lightText, 0.6) }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      </Slide>
    </ReadableLayer>
  );
}
