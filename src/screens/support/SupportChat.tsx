/*
 * Lays out the open chat as a column: a fixed header, a log that takes the remaining height, and
 * an input row that stays below it. It keeps no conversation state of its own: messages, draft and
 * attachment flag come in as props, and each action goes back out through a callback. Time labels
 * are worked out while rendering, by comparing each message with the one before it. The length
 * notes under the input come from the same draft the field shows.
 */
import CloseIcon from '@mui/icons-material/Close';
import HeadsetMicIcon from '@mui/icons-material/HeadsetMic';
import ImageIcon from '@mui/icons-material/Image';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { Fragment, type RefObject, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { MessageBubble } from './MessageBubble';
import {
  formatMessageTime,
  MESSAGE_MAX_LENGTH,
  type Message,
  needsTimeLabel,
} from './supportLogic';
import { FieldNotes, hasNotes } from '../../widgets/inputs/FieldNotes';
import { useLengthCap } from '../../widgets/inputs/useLengthCap';
import { narrowContainer, restOfRow, whenNarrow } from '../../widgets/layout/narrow';
import { keepClearRow } from '../../widgets/feedback/keepClear';

/**
 * Never shrinks in the row; on a narrow container it wraps below and an automatic start margin
 * pushes it to the far end.
 */
const SEND_BUTTON_PX = 50;
/**
 * Also sets the narrow layout: the field's minimum width is the rest of the row after 48 + 8 = 56
 * px, the 8 being the row's gap. Changing that gap means changing the sum too, or the field may
 * wrap away from this button.
 */
const ATTACH_BUTTON_PX = 48;
/**
 * The 44 px remove button hangs 14 px outside the thumbnail's top and end edges. Its centre is
 * therefore 22 - 14 = 8 px inside both, which puts the 18 px disc right on the corner.
 */
const THUMBNAIL_PX = 40;
/**
 * Kept outside the component so that the hook is given the same object on every render.
 */
const MESSAGE_CAP = { max: MESSAGE_MAX_LENGTH } as const;

/**
 * Takes no props: the name and the online line are fixed text and do not follow any connection
 * state. The icons are hidden from screen readers, which leaves just the heading and that line to
 * be read.
 */
function SupportHeader() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        mx: '16px',
        mt: '12px',
        p: '12px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '10px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
        }}
      >
        <HeadsetMicIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          فريق خدمة العملاء
        </Box>
        <Box sx={{ fontSize: 12, color: palette.successGreen }}>متصل الآن</Box>
      </Box>
      <InfoOutlinedIcon aria-hidden sx={{ color: withOpacity(palette.primary, 0.8) }} />
    </Box>
  );
}

/**
 * The parent owns everything here, so closing the chat can unmount this component without losing
 * the conversation or a half-written draft.
 */
interface SupportChatProps {
  /**
   * Oldest first. A label depends on the gap to the message directly before, not to the last
   * label: messages at minutes 0, 15 and 30 get one label, at the top. The first has no
   * predecessor and is passed as `null`, which always gives it a label. Ids must be unique, since
   * they key the rows.
   */
  messages: readonly Message[];
  /**
   * Attached to the scrolling log, not to the list inside it, so the parent can scroll it to the
   * end. It is null while the chat is not mounted.
   */
  listRef: RefObject<HTMLDivElement | null>;
  /**
   * The field is controlled: it shows exactly this text, and clearing it is up to the parent.
   */
  draft: string;
  /**
   * Receives the whole new text on each change, not just the typed part.
   */
  onDraftChange: (text: string) => void;
  /**
   * A flag, not a picture: it turns on the thumbnail icon, the stronger border and the placeholder
   * that invites a caption.
   */
  hasAttachedImage: boolean;
  onAttach: () => void;
  onRemoveAttachment: () => void;
  /**
   * The send button is never disabled, so this is also called with a blank draft and the parent
   * has to decide whether anything goes out. Enter does not call it: the field is multiline, and
   * the key starts a new line.
   */
  onSend: () => void;
}

/** The conversation with support: header, messages with their time labels, and the input. */
export function SupportChat({
  messages,
  listRef,
  draft,
  onDraftChange,
  hasAttachedImage,
  onAttach,
  onRemoveAttachment,
  onSend,
}: SupportChatProps) {
  // Ties the notes below the row to the text field. The field refers to them only while there are
  // notes to read.
  const notesId = useId();
  // Supplies both halves of the length limit: attributes for the field and notes for the reader.
  // In the field its attributes are spread first, so the direction and labels set after them win.
  // The change handler passes text on uncut.
  const capped = useLengthCap(draft, MESSAGE_CAP);
  // `minHeight: 0` is needed here and on the log: without it a flex item will not get smaller than
  // its content, and a long conversation would push the input row down instead of scrolling.
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SupportHeader />
      {/* The log scrolls; the list inside it keeps list semantics for its items. */}
      <Box
        ref={listRef}
        role="log"
        aria-label="المحادثة"
        // Focusable, so that the keyboard scrolls it too.
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}
      >
        <Box
          component="ul"
          sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {messages.map((message, index) => (
            <Fragment key={message.id}>
              {needsTimeLabel(messages[index - 1]?.time ?? null, message.time) && (
                <Box
                  component="li"
                  sx={{
                    listStyle: 'none',
                    alignSelf: 'center',
                    px: '12px',
                    py: '4px',
                    borderRadius: '12px',
                    fontSize: 12,
                    color: withOpacity(palette.lightText, 0.8),
                    backgroundColor: withOpacity(palette.surface, 0.8),
                  }}
                >
                  {formatMessageTime(message.time)}
                </Box>
              )}
              <MessageBubble message={message} />
            </Fragment>
          ))}
        </Box>
      </Box>
      <Box
        // Snack bars (the attachment's) keep clear of the row being typed in.
        {...keepClearRow}
        sx={{
          ...narrowContainer,
          px: '12px',
          pt: '8px',
          pb: 'calc(env(safe-area-inset-bottom) + 10px)',
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: '8px' }}>
          <IconButton
            aria-label="إرفاق صورة"
            onClick={onAttach}
            sx={{ width: ATTACH_BUTTON_PX, height: ATTACH_BUTTON_PX, color: palette.primary }}
          >
            <ImageIcon />
          </IconButton>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              // Narrow, the field keeps the row beside the attach button; send goes under it.
              [whenNarrow]: { minWidth: restOfRow(ATTACH_BUTTON_PX + 8) },
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '12px',
              py: '6px',
              borderRadius: '24px',
              backgroundColor: palette.surface,
              border: `1px solid ${hasAttachedImage ? palette.primary : withOpacity(palette.primary, 0.3)}`,
            }}
          >
            {hasAttachedImage && (
              <Box
                sx={{
                  position: 'relative',
                  flexShrink: 0,
                  width: THUMBNAIL_PX,
                  height: THUMBNAIL_PX,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: '8px',
                    color: palette.primary,
                    backgroundColor: withOpacity(palette.primary, 0.15),
                  }}
                >
                  <ImageIcon sx={{ fontSize: 22 }} />
                </Box>
                <IconButton
                  aria-label="إزالة الصورة"
                  onClick={onRemoveAttachment}
                  sx={{
                    position: 'absolute',
                    top: -14,
                    insetInlineEnd: -14,
                    width: 44,
                    height: 44,
                    p: 0,
                    // The red disc is drawn small; the button around it is the hit area.
                    '& .badge': {
                      width: 18,
                      height: 18,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      borderRadius: '50%',
                      color: palette.white,
                      backgroundColor: palette.alertRed,
                    },
                  }}
                >
                  <Box component="span" className="badge">
                    <CloseIcon sx={{ fontSize: 12 }} />
                  </Box>
                </IconButton>
              </Box>
            )}
            <InputBase
              value={draft}
              onChange={(event) => onDraftChange(event.target.value)}
              multiline
              minRows={1}
              maxRows={3}
              placeholder={
                hasAttachedImage ? 'تمت إضافة صورة. أضف تعليقًا أو أرسل...' : 'اكتب رسالتك هنا...'
              }
              inputProps={{
                ...capped.inputProps,
                dir: 'auto',
                'aria-label': 'رسالتك',
                'aria-describedby': hasNotes(capped.notes) ? notesId : undefined,
              }}
              sx={{
                flex: 1,
                fontSize: 14,
                color: palette.lightText,
                '& textarea': { textAlign: 'right' },
              }}
            />
          </Box>
          <IconButton
            aria-label="إرسال"
            onClick={onSend}
            sx={{
              width: SEND_BUTTON_PX,
              height: SEND_BUTTON_PX,
              flexShrink: 0,
              [whenNarrow]: { marginInlineStart: 'auto' },
              color: palette.background,
              backgroundColor: palette.primary,
              '&:hover': { backgroundColor: palette.primary },
            }}
          >
            {/* The send arrow points along the reading direction: to the left. */}
            <SendIcon sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        </Box>
        <FieldNotes id={notesId} {...capped.notes} />
      </Box>
    </Box>
  );
}
