/*
 * Shows the conversations as a scrolling column: a search field, a heading and one pressable row
 * per conversation. It holds no state and does no filtering. Typed text goes up through
 * onQueryChange, and the caller hands back the new query and the conversations to show. A tap on a
 * row sends that conversation's id up through onOpen.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { palette, withOpacity } from '../../config/palette';
import { visuallyHidden } from '../../widgets/text/visuallyHidden';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { TextInput } from '../../widgets/inputs/TextInput';
import { type Conversation, JUST_NOW } from './chatLogic';
import { ellipsisLine } from '../../widgets/text/markRoom';

const AVATAR_PX = 52;
/**
 * The 2 pixel border counts within this size, so 8 pixels of green remain inside a ring in the
 * row's own background colour, which sets the dot apart from the picture.
 */
const ONLINE_DOT_PX = 12;

/**
 * One row of the list, a single button from edge to edge. Everything inside is part of its
 * accessible name, so the hidden words for "online" and "unread" are read out with the name, time
 * and last message, where sighted users have only a dot and a bare number. The row must not
 * contain another button, as nested buttons are invalid HTML.
 */
function ChatItem({ chat, onOpen }: { chat: Conversation; onOpen: () => void }) {
  // One flag drives every sign of unread messages: the stronger border, the glow, the bold and
  // brighter last message, and the count badge. With a count of 0 the badge is left out entirely
  // instead of showing a zero.
  const unread = chat.unread > 0;
  // The text column and the last message set minWidth to 0, since a flex item otherwise refuses to
  // become narrower than its content and the ellipsis would not appear. The name has no ellipsis,
  // so a long one wraps. The time becomes a filled chip only when it equals JUST_NOW exactly;
  // other values are plain dim text. The badge starts at 20 pixels wide and grows with its digits,
  // as the count is not capped.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        textAlign: 'start',
        boxSizing: 'border-box',
        borderRadius: '16px',
        color: palette.lightText,
        backgroundColor: palette.surface,
        border: unread
          ? `1.5px solid ${withOpacity(palette.primary, 0.5)}`
          : `1px solid ${withOpacity(palette.primary, 0.2)}`,
        boxShadow: unread ? `0 0 12px ${withOpacity(palette.primary, 0.15)}` : 'none',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.lightText}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <NetworkAvatar
          src={chat.image}
          size={AVATAR_PX}
          tint={withOpacity(palette.primary, 0.2)}
          border={`2px solid ${chat.online ? palette.successGreen : withOpacity(palette.mutedGrey, 0.6)}`}
        />
        {chat.online && (
          <Box
            sx={{
              position: 'absolute',
              bottom: 1,
              // The lower right corner, the start side right to left.
              insetInlineStart: 1,
              width: ONLINE_DOT_PX,
              height: ONLINE_DOT_PX,
              borderRadius: '50%',
              backgroundColor: palette.successGreen,
              border: `2px solid ${palette.surface}`,
              boxSizing: 'border-box',
            }}
          >
            <Box component="span" sx={visuallyHidden}>
              متصل
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 }}>
            {chat.name}
          </Box>
          {chat.time === JUST_NOW ? (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                px: '8px',
                py: '1px',
                borderRadius: '10px',
                fontSize: 11,
                fontWeight: 700,
                color: palette.background,
                backgroundColor: palette.primary,
              }}
            >
              {chat.time}
            </Box>
          ) : (
            <Box
              component="span"
              sx={{ flexShrink: 0, fontSize: 12, color: withOpacity(palette.white, 0.6) }}
            >
              {chat.time}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {/* A sent message reads in its own direction: "Hello, world!" stays so. */}
          <Box
            component="span"
            dir="auto"
            sx={{
              flex: 1,
              minWidth: 0,
              ...ellipsisLine(),
              fontSize: 13,
              fontWeight: unread ? 700 : 400,
              color: withOpacity(palette.white, unread ? 0.9 : 0.6),
            }}
          >
            {chat.lastMessage}
          </Box>
          {unread && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                minWidth: 20,
                height: 20,
                px: '5px',
                boxSizing: 'border-box',
                borderRadius: '10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 11,
                fontWeight: 700,
                color: palette.background,
                backgroundColor: palette.primary,
              }}
            >
              {chat.unread}
              <Box component="span" sx={visuallyHidden}>
                {' '}
                غير مقروءة
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}

interface ChatListProps {
  /**
   * Drawn in the order given and without a filter, so the caller passes the conversations that
   * match the search. Ids must be unique, because they serve as the React keys.
   */
  chats: readonly Conversation[];
  /**
   * The search field is controlled: it shows this value and nothing else, so a caller that does
   * not pass back what onQueryChange reports would make typing have no effect.
   */
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * Receives the conversation's id, not its place in the list, which shifts as the search narrows
   * it.
   */
  onOpen: (id: string) => void;
}

/** The searchable list of conversations. */
export function ChatList({ chats, query, onQueryChange, onOpen }: ChatListProps) {
  // The column scrolls by itself within the screen frame; minHeight 0 allows it to become shorter
  // than its rows, without which it would grow past the frame instead of scrolling. The search
  // field scrolls along with the rows. With no conversations the heading stays above an empty
  // list, and no message takes its place. The field has an aria-label because a placeholder is not
  // a dependable name for screen readers.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '16px',
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <TextInput
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
        placeholder="البحث في المحادثات..."
        type="search"
        autoComplete="off"
        inputProps={{ 'aria-label': 'البحث في المحادثات' }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon sx={{ color: palette.primary }} />
          </InputAdornment>
        }
        sx={{
          borderRadius: '14px',
          backgroundColor: palette.surface,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(palette.primary, 0.3) },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
        <Box
          aria-hidden
          sx={{ width: 4, height: 18, borderRadius: '2px', backgroundColor: palette.primary }}
        />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          المحادثات الأخيرة
        </Typography>
      </Box>
      <Box
        component="ul"
        aria-label="المحادثات"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {chats.map((chat) => (
          <li key={chat.id}>
            <ChatItem chat={chat} onOpen={() => onOpen(chat.id)} />
          </li>
        ))}
      </Box>
    </Box>
  );
}
