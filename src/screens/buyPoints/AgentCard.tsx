/*
 * Draws one agent as a single large button: avatar, name and place above a coloured strip. It
 * keeps no state; the parent supplies the agent, the tap handler and the ref through which the
 * card joins the list's pulse.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Ref } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import type { Agent } from './agents';

const AVATAR_PX = 56;

interface AgentCardProps {
  /**
   * Avatar, name, city and country are all the card reads from it; the place is shown as city,
   * then country.
   */
  agent: Agent;
  /** Joins the list's pulse. */
  pulseRef: Ref<HTMLButtonElement>;
  /**
   * Runs for a tap anywhere on the card; the strip at the bottom is plain text without a handler
   * of its own.
   */
  onTap: () => void;
}

/** One agent of the list: picture, name and place, and a strip that invites a tap. */
export function AgentCard({ agent, pulseRef, onTap }: AgentCardProps) {
  // The ref lands on the outer button, so a pulse applied to it moves the whole card. ButtonBase
  // removes the browser's focus outline, which is why the focusVisible rule draws one for keyboard
  // users. Buttons centre their text by default; 'start' aligns it with the reading direction
  // instead, right in a right-to-left page.
  return (
    <ButtonBase
      ref={pulseRef}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
        borderRadius: '18px',
        color: palette.lightText,
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
        boxShadow: `0 4px 12px ${withOpacity(palette.primary, 0.12)}`,
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '14px' }}>
        <NetworkAvatar
          src={agent.avatar}
          size={AVATAR_PX}
          tint={withOpacity(palette.primary, 0.2)}
          border={`2px solid ${palette.primary}`}
        />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {agent.name}
          </Box>
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              fontSize: 13,
              color: withOpacity(palette.lightText, 0.75),
            }}
          >
            <LocationOnIcon aria-hidden sx={{ fontSize: 16, color: palette.primary }} />
            {`${agent.city}, ${agent.country}`}
          </Box>
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          py: '8px',
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 700,
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.1),
        }}
      >
        عرض التفاصيل والتواصل
      </Box>
    </ButtonBase>
  );
}
