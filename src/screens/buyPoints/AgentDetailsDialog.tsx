/*
 * Renders one agent as a modal route and lets the user leave it in two ways: a plain close, or a
 * contact button that leaves a snackbar behind. `showAgentDetailsDialog` pushes the element, and
 * the element finds its own route through context and pops it by id. The three contact buttons
 * share the curried `contact` handler and differ just in message, colour, icon and label. The
 * snackbar is raised after the pop, and its text is built by the helpers in `agents`.
 */
import ChatIcon from '@mui/icons-material/Chat';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import {
  DialogHeading,
  DialogTextButton,
  DirectoryDialog,
} from '../../widgets/directory/DirectoryDialog';
import { InfoRow } from '../../widgets/directory/InfoRow';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { Ltr } from '../../widgets/text/Ltr';
import { type Agent, callMessage, telegramMessage, whatsAppMessage } from './agents';

const DIALOG_WIDTH_PX = 320;
const LARGE_AVATAR_PX = 90;

interface ContactButtonProps {
  colour: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** Icon over label, both in the button's colour, on a pale tint of it. */
function ContactButton({ colour, icon, label, onTap }: ContactButtonProps) {
  // ButtonBase switches off the browser's own focus outline, so the ring under `Mui-focusVisible`
  // is what shows keyboard users where they are. `minHeight` rather than `height` lets a label
  // that wraps grow the button.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 76,
        minHeight: 64,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: '14px',
        color: colour,
        backgroundColor: withOpacity(colour, 0.1),
        fontSize: 13,
        fontWeight: 700,
        '&.Mui-focusVisible': { outline: `2px solid ${colour}`, outlineOffset: 2 },
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

/** One agent's details, with buttons that say how to reach them. */
export function AgentDetailsDialog({ agent }: { agent: Agent }) {
  const navigator = useNavigator();
  // Both ways out pop by this route's id, which names this dialog rather than whatever route
  // happens to be on top.
  const route = useRoute();
  const snackbar = useSnackbar();
  // `useId` gives an id unique to this instance; the heading carries it and the dialog refers to
  // it, which is how the dialog gets its accessible name.
  const titleId = useId();

  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // Nothing is dialled or opened: the message is the whole effect.
  const contact = (message: string, background: string) => (): void => {
    haptics.medium();
    // The pop comes first and its result decides: when `popRoute` returns false the handler stops
    // there, and no message appears for a tap that closed nothing.
    if (!navigator.popRoute(route.id)) return;
    snackbar.show({ message, background, color: palette.background });
  };

  return (
    <DirectoryDialog labelledBy={titleId} widthPx={DIALOG_WIDTH_PX}>
      <DialogHeading id={titleId} icon={<PersonIcon />}>
        تفاصيل الوكيل
      </DialogHeading>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        <NetworkAvatar
          src={agent.avatar}
          size={LARGE_AVATAR_PX}
          tint={withOpacity(palette.primary, 0.2)}
          border={`3px solid ${palette.primary}`}
        />
        <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {agent.name}
        </Box>
      </Box>
      <Box>
        <InfoRow label="البلد:" value={agent.country} />
        <InfoRow label="المدينة:" value={agent.city} />
        <InfoRow label="رقم الهاتف:" value={<Ltr>{agent.phone}</Ltr>} />
        <InfoRow label="رمز الحالة:" value={String(agent.statusCode)} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <ContactButton
          colour={palette.successGreen}
          icon={<PhoneIcon />}
          label="اتصال"
          onTap={contact(callMessage(agent), palette.successGreen)}
        />
        <ContactButton
          colour={palette.skyBlue}
          icon={<SendIcon />}
          label="تلجرام"
          onTap={contact(telegramMessage(agent), palette.skyBlue)}
        />
        <ContactButton
          colour={palette.darkGreen}
          icon={<ChatIcon />}
          label="واتساب"
          onTap={contact(whatsAppMessage(agent), palette.darkGreen)}
        />
      </Box>
      <DialogTextButton onClick={close}>إغلاق</DialogTextButton>
    </DirectoryDialog>
  );
}

/** Shows `agent`'s details over the directory. */
export function showAgentDetailsDialog(navigator: Navigator, agent: Agent): Promise<unknown> {
  // The promise is the one `push` returns, passed on so that a caller may wait on it.
  return navigator.push({
    element: <AgentDetailsDialog agent={agent} />,
    kind: 'dialog',
    name: 'agentDetails',
  });
}
