/*
 * Lists the ways to sign in as a column of cards, with a link for a forgotten password below. The
 * cards come from a constant table, and the parent holds the choice: a press reports the method
 * upwards, and the new `selectedMethod` comes back as a prop to restyle the cards. The page keeps
 * no state of its own, so a choice survives leaving it and coming back.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import type { LoginMethod } from './loginFlow';

/**
 * Shared by the card's and the title's transitions, so that both change colour in step.
 */
const SELECTION_CHANGE_MS = 200;

interface LoginOption {
  /**
   * Serves as React key, as the value reported on a press and as the value compared with the
   * selection, so it must be unique in the table.
   */
  method: LoginMethod;
  title: string;
  description: string;
  /**
   * Tints the card's border and icon, and also its fill and title once selected.
   */
  accent: string;
  icon: ReactNode;
}

/**
 * The table's order is the order on screen. A new sign-in method needs an entry here to be
 * offered, and its `method` must belong to `LoginMethod`.
 */
const OPTIONS: readonly LoginOption[] = [
  {
    method: 'phone',
    title: 'رقم الهاتف',
    description: 'تسجيل الدخول باستخدام رقم الهاتف المحمول',
    accent: palette.brightTurquoise,
    icon: <PhoneAndroidIcon />,
  },
  {
    method: 'email',
    title: 'البريد الإلكتروني',
    description: 'تسجيل الدخول باستخدام البريد الإلكتروني وكلمة المرور',
    accent: palette.brightTurquoise,
    icon: <EmailIcon />,
  },
  {
    method: 'facebook',
    title: 'فيسبوك',
    description: 'تسجيل الدخول باستخدام حساب فيسبوك الخاص بك',
    accent: palette.facebookBlue,
    icon: <FacebookIcon />,
  },
];

interface LoginOptionCardProps {
  option: LoginOption;
  selected: boolean;
  /**
   * Called on every press, including one on the card that is already selected; the card doesn't
   * toggle itself off.
   */
  onSelect: (method: LoginMethod) => void;
}

function LoginOptionCard({ option, selected, onSelect }: LoginOptionCardProps) {
  const { accent } = option;
  // Covers padding and border as well as colours. Both states add up to the same inset, 16 + 1.5 =
  // 17.5 px unselected and 15.5 + 2 = 17.5 px selected, so the content stays put at either end.
  const transition = `all ${SELECTION_CHANGE_MS}ms ease`;
  return (
    <ButtonBase
      onClick={() => onSelect(option.method)}
      aria-pressed={selected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
        width: '100%',
        // The wider selected border takes its half pixel from the padding: nothing moves.
        p: selected ? '15.5px' : '16px',
        borderRadius: '16px',
        textAlign: 'start',
        boxSizing: 'border-box',
        transition,
        backgroundColor: selected ? withOpacity(accent, 0.1) : palette.surface,
        border: selected ? `2px solid ${accent}` : `1.5px solid ${withOpacity(accent, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: 1.25,
          borderRadius: '50%',
          color: accent,
          backgroundColor: withOpacity(accent, 0.15),
        }}
      >
        {option.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 17,
            fontWeight: 700,
            transition,
            color: selected ? accent : palette.lightText,
          }}
        >
          {option.title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.65) }}>
          {option.description}
        </Typography>
      </Box>
      {selected && <CheckCircleIcon sx={{ color: accent }} aria-hidden="true" />}
    </ButtonBase>
  );
}

interface LoginOptionsPageProps {
  /**
   * A value that equals no option's method leaves every card unpressed, which is how the page
   * looks before a choice.
   */
  selectedMethod: LoginMethod | '';
  onSelect: (method: LoginMethod) => void;
  /**
   * Takes no argument, because this page doesn't know the typed address; the parent has to supply
   * it.
   */
  onForgotPassword: () => void;
}

export function LoginOptionsPage({
  selectedMethod,
  onSelect,
  onForgotPassword,
}: LoginOptionsPageProps) {
  // At most one card is selected, since each compares its own method with the single
  // `selectedMethod`.
  return (
    <Box data-page="loginOptions" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ mb: 1 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          طريقة تسجيل الدخول
        </Typography>
        <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
          اختر إحدى الطرق التالية للدخول
        </Typography>
      </Box>
      {OPTIONS.map((option) => (
        <LoginOptionCard
          key={option.method}
          option={option}
          selected={option.method === selectedMethod}
          onSelect={onSelect}
        />
      ))}
      <Button
        variant="text"
        onClick={onForgotPassword}
        sx={{ alignSelf: 'center', color: palette.brightTurquoise, fontSize: 15 }}
      >
        نسيت كلمة المرور؟
      </Button>
    </Box>
  );
}
