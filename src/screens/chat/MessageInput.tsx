/*
 * Renders the row for writing a message as a real form, so pressing Enter in the field and
 * pressing the send button both end in the same submit handler. The component keeps no state: the
 * draft comes in as a prop, each edit goes out through a callback, and the new text shows once the
 * parent passes it back. Sending carries no text either, so the parent must read the draft it
 * already holds.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import EmojiEmotionsOutlinedIcon from '@mui/icons-material/EmojiEmotionsOutlined';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { TextInput } from '../../widgets/inputs/TextInput';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { MAX_MESSAGE_LENGTH } from './chatLogic';

/**
 * Used for both width and height, which keeps the round button a circle; `flexShrink: 0` stops a
 * tight row from squeezing it.
 */
const SEND_BUTTON_PX = 48;
/**
 * Built once, so each render passes the same object. `ChatSession.send` applies the same limit
 * again through `capMessage`: 1200 characters go out as 1000, or 999 if the cut would split a
 * surrogate pair.
 */
const MESSAGE_CAP = { max: MAX_MESSAGE_LENGTH } as const;

interface MessageInputProps {
  /**
   * The parent must store what `onChange` reports and clear this itself after a send; nothing here
   * empties the field.
   */
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
}

/** The field, its emoji button and the send button under an open conversation. */
export function MessageInput({ value, onChange, onSend }: MessageInputProps) {
  // When narrow, the field's full basis fills the first line and wraps the rest below, where the
  // send button's auto start margin pushes it to the far end.
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state in memory.
        event.preventDefault();
        // Called for a blank draft too; `ChatSession.send` is what turns down white space, by
        // returning false.
        onSend();
      }}
      sx={{
        ...narrowContainer,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '8px',
        p: '10px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.12),
        }}
      >
        <AttachFileIcon />
      </Box>
      {/* When narrow, the field takes a row of its own above the attachment mark and the send
          button, so that what is typed stays readable. The mark is hidden from assistive
          technology, so reading and tab order stay as they are. */}
      <Box sx={{ flex: 1, minWidth: 0, [whenNarrow]: { order: -1, flexBasis: '100%' } }}>
        <TextInput
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder="اكتب رسالتك هنا..."
          autoComplete="off"
          cap={MESSAGE_CAP}
          inputProps={{ 'aria-label': 'الرسالة', enterKeyHint: 'send' }}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label="الرموز التعبيرية"
                onClick={() => haptics.light()}
                edge="end"
                sx={{ color: withOpacity(palette.white, 0.6), width: 44, height: 44 }}
              >
                <EmojiEmotionsOutlinedIcon />
              </IconButton>
            </InputAdornment>
          }
          sx={{
            borderRadius: '24px',
            backgroundColor: palette.surface,
            fontSize: 14,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: withOpacity(palette.primary, 0.3),
            },
            '& input': { py: '12px' },
          }}
        />
      </Box>
      <IconButton
        type="submit"
        aria-label="إرسال"
        sx={{
          flexShrink: 0,
          [whenNarrow]: { marginInlineStart: 'auto' },
          width: SEND_BUTTON_PX,
          height: SEND_BUTTON_PX,
          color: palette.background,
          backgroundColor: palette.primary,
          boxShadow: `0 2px 10px ${withOpacity(palette.primary, 0.4)}`,
          '&:hover': { backgroundColor: palette.primary },
          '&.Mui-focusVisible': { outline: `2px solid ${palette.lightText}`, outlineOffset: 2 },
        }}
      >
        {/* Sending goes the way the text reads: to the left. */}
        <SendIcon sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    </Box>
  );
}
