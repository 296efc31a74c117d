/*
 * Draws the account page and connects its rows to dialogs, named screens, the clipboard and
 * sign-out. The verification state feeds `verificationRows`, whose subtitles and badges fill the
 * phone, Facebook and email rows; while that state is null the page falls back to its own sample
 * values and shows no badge. The rows are plain data, rebuilt on each render, and `RowGroup` turns
 * them into settings items. Dialogs for those three rows go through `showVerification`, which
 * reads the state again after closing. Work that continues after a wait checks `isAlive` first,
 * because the user may have left the page meanwhile.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import HistoryIcon from '@mui/icons-material/History';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import type { RouteName } from '../../app/navigation/routeNames';
import { palette, withOpacity } from '../../config/palette';
import { largeAvatarUrl } from '../../lib/avatarUrl';
import { copyText } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { showTermsDialog } from '../../widgets/dialogs/legalDialogs';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { useSingleFlight } from '../../widgets/forms/useSingleFlight';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';
import { Ltr } from '../../widgets/text/Ltr';
import {
  LogoutButton,
  SectionHeader,
  SettingItem,
  SettingsContainer,
  SettingsDivider,
} from './profileComponents';
import { profileDialogs } from './profileDialogs';
import {
  type Currency,
  currencyChangedMessage,
  INITIAL_CURRENCY,
  PROFILE_SAMPLE,
  toggledCurrency,
  verificationRows,
} from './profileLogic';
import { showProfileError, showProfileMessage } from './profileSnackbar';
import { useVerificationState } from './useVerificationState';

/**
 * Side of a square header button. Three of them with 5 px gaps take 3 × 44 + 2 × 5 = 142 px of the
 * header, and `flexShrink: 0` stops a long title from squeezing them.
 */
const BAR_BUTTON_PX = 44;
const AVATAR_PX = 90;

/**
 * The button holds just an icon, so `label` is the name a screen reader announces. Callers pass a
 * bare icon, since the `& svg` rule sets its size to 18 px.
 */
function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: BAR_BUTTON_PX,
        height: BAR_BUTTON_PX,
        flexShrink: 0,
        borderRadius: '10px',
        color: palette.primary,
        backgroundColor: withOpacity(palette.primary, 0.1),
        border: `1.5px solid ${withOpacity(palette.primary, 0.2)}`,
        '& svg': { fontSize: 18 },
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 2 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * One settings row as data. `RowGroup` also uses `title` as the React key, so titles must differ
 * within a group.
 */
interface Row {
  title: string;
  subtitle: ReactNode;
  icon: ReactNode;
  /**
   * Three cases: undefined hides the badge, false draws it as unverified, true as verified.
   * Passing false where there is nothing to verify would put a warning on the row.
   */
  badge?: boolean;
  onTap: () => void;
}

/**
 * The divider is drawn before each row except the first, so seven account rows get six dividers
 * and none touches the card's edge. The fragment carries the key because a row and its divider are
 * siblings.
 */
function RowGroup({ rows }: { rows: Row[] }) {
  return (
    <SettingsContainer>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <SettingsDivider />}
          <SettingItem
            title={row.title}
            subtitle={row.subtitle}
            icon={row.icon}
            iconColor={palette.primary}
            isVerified={row.badge === true}
            showVerificationBadge={row.badge !== undefined}
            onTap={row.onTap}
          />
        </Fragment>
      ))}
    </SettingsContainer>
  );
}

/** The user's account page: header, account and app settings, and logout. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const accounts = useAccountService();
  // Held in this component alone, so each mount starts again from `INITIAL_CURRENCY`.
  const [currency, setCurrency] = useState<Currency>(INITIAL_CURRENCY);
  const verification = useVerificationState(accounts);
  // One single-flight serves two purposes here: `run` and `pending` belong to sign-out, while
  // `isAlive` also guards the copy and verification handlers.
  const logout = useSingleFlight();
  const { isAlive } = logout;
  // Null means the state has not arrived yet, which is why the rows below read it with `?.` and a
  // fallback.
  const rows = verification.state === null ? null : verificationRows(verification.state);

  /** Opens a screen by name once it is in the app; until then the control does nothing. */
  const openNamed = (
    name: Extract<RouteName, 'publicLog' | 'referralCodes' | 'support' | 'donation'>,
  ) => {
    // The `has` test must come before `open`, as the name may not be registered. The promise is
    // dropped because no handler waits for the opened screen.
    if (navigator.has(name)) void navigator.open(name);
  };
  /** Opens a verification dialog; the rows read the service again once it closes. */
  const showVerification = (open: () => Promise<unknown>, tap?: () => void): void => {
    // `open` is called at once and its promise settles when the dialog closes. The refresh ignores
    // the dialog's result, so closing without verifying also reads the state again.
    void open().then(() => {
      if (isAlive()) verification.refresh();
    });
    // Runs straight after the dialog is asked for, not after it closes, so the haptic goes with
    // the tap.
    tap?.();
  };

  const showDonationDialog = (): void => openNamed('donation');
  // The haptic comes before the lookup, so the tap is felt even when `openNamed` finds no such
  // screen. The support and public log handlers follow the same order.
  const showReferralCodes = (): void => {
    haptics.light();
    openNamed('referralCodes');
  };
  const contactSupport = (): void => {
    haptics.light();
    openNamed('support');
  };
  const showPublicLog = (): void => {
    haptics.light();
    openNamed('publicLog');
  };
  const copyReferralCode = async (): Promise<void> => {
    const copied = await copyText(PROFILE_SAMPLE.referralCode);
    // The page may have been left while the clipboard was working; then neither the haptic nor the
    // message is wanted.
    if (!isAlive()) return;
    // Reached after success and failure alike, so the haptic marks the end of the attempt and the
    // message tells which it was.
    haptics.light();
    if (copied) showProfileMessage(snackbar, 'تم نسخ رمز الإحالة!');
    else showProfileError(snackbar, 'تعذر نسخ رمز الإحالة');
  };
  const toggleCurrency = (): void => {
    // Computed once and used for both the state and the message, because `currency` keeps its old
    // value until the next render. From 'دينار', `next` is 'دولار' and the message names 'دولار';
    // reading `currency` there would name the old one.
    const next = toggledCurrency(currency);
    setCurrency(next);
    showProfileMessage(snackbar, currencyChangedMessage(next));
    haptics.light();
  };
  const onLogout = (): void => {
    // Outside `run`, so each tap on the button is felt whatever the single-flight does with it.
    haptics.medium();
    logout.run(async () => {
      // The outcome arrives as a result object: `ok` decides between leaving for sign-in and
      // staying here with an error message.
      const result = await accounts.signOut();
      // If the page went away during sign-out, it must not replace routes or show a message on
      // behalf of a screen that is gone.
      if (!isAlive()) return;
      // Sign-in becomes the only route: back cannot return into the app.
      if (result.ok) void navigator.replaceAll(navigator.route('login'));
      else showProfileError(snackbar, 'تعذر تسجيل الخروج، حاول مرة أخرى');
    });
  };
  // The row and the email dialog share this value, so the dialog starts with the address the user
  // just tapped. The order is verified address, account address, then the sample.
  const emailShown = rows?.email.subtitle ?? PROFILE_SAMPLE.email;
  // Unlike `emailShown`, this does not fall back to the sample or prefer the verified address: the
  // account and password dialogs get the account's own address or an empty string.
  const accountEmail = verification.state?.accountEmail ?? '';

  // Built during render so that the tap handlers close over the current `rows` and `emailShown`.
  // Moving these arrays out of the component or memoising them without those dependencies would
  // leave handlers with old values.
  const accountRows: Row[] = [
    {
      title: 'اسم المستخدم',
      subtitle: PROFILE_SAMPLE.userName,
      icon: <PersonIcon />,
      // This row opens nothing; a tap gives the haptic and no more.
      onTap: () => haptics.light(),
    },
    {
      title: 'توثيق الحساب',
      subtitle: 'إكمال عملية التحقق من الهوية',
      icon: <VerifiedUserIcon />,
      // This row displays no verification state, so the dialog is opened directly, without the
      // refresh that `showVerification` adds.
      onTap: () => void profileDialogs.account(navigator, accountEmail),
    },
    {
      title: 'رقم الهاتف',
      subtitle: <Ltr>{rows?.phone.subtitle ?? PROFILE_SAMPLE.phoneNumber}</Ltr>,
      icon: <PhoneIcon />,
      badge: rows?.phone.verified,
      // Before the state arrives `rows` is null, so this row shows the sample number and its
      // `badge` is undefined, which hides the badge instead of claiming "unverified".
      onTap: () => showVerification(() => profileDialogs.phone(navigator), haptics.light),
    },
    {
      title: 'حساب الفيسبوك',
      subtitle: rows?.facebook.subtitle ?? '',
      icon: <FacebookIcon />,
      badge: rows?.facebook.verified,
      // Facebook has no sample to fall back on, so its subtitle stays empty until the state
      // arrives.
      onTap: () => showVerification(() => profileDialogs.facebook(navigator), haptics.light),
    },
    {
      title: 'البريد الإلكتروني',
      subtitle: <Ltr>{emailShown}</Ltr>,
      icon: <EmailIcon />,
      badge: rows?.email.verified,
      // The inner function passes the address and flag of the render that was tapped. With no
      // state yet, the flag counts as false.
      onTap: () =>
        showVerification(
          () => profileDialogs.email(navigator, emailShown, rows?.email.verified ?? false),
          haptics.light,
        ),
    },
    {
      title: 'رمز الإحالة',
      subtitle: <Ltr>{PROFILE_SAMPLE.referralCode}</Ltr>,
      icon: <CardGiftcardIcon />,
      onTap: () => void copyReferralCode(),
    },
    {
      title: 'السجل العام',
      subtitle: 'عرض سجل النشاطات',
      icon: <HistoryIcon />,
      onTap: showPublicLog,
    },
  ];
  // None of these rows depends on the verification state, so they look the same before and after
  // it loads.
  const appRows: Row[] = [
    {
      title: 'تغيير كلمة المرور',
      subtitle: 'تحديث كلمة المرور الخاصة بك',
      icon: <LockIcon />,
      onTap: () => void profileDialogs.password(navigator, accountEmail),
    },
    {
      title: 'شروط الاستخدام',
      subtitle: 'عرض الشروط والأحكام',
      icon: <DescriptionIcon />,
      onTap: () => void showTermsDialog(navigator),
    },
    {
      title: 'تغيير عملة التطبيق',
      subtitle: 'التبديل بين الدينار والدولار',
      icon: <CurrencyExchangeIcon />,
      onTap: toggleCurrency,
    },
  ];

  // The header stays put while `main` scrolls beneath it. The top safe-area inset pads the frame,
  // but the bottom one pads the scrolled content, so the last button can be scrolled clear of the
  // device's edge.
  return (
    <ScreenFrame
      dir="rtl"
      sx={{
        backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.1)}, ${palette.background})`,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <PageHeader
        back={
          <BackButton
            look="tinted"
            onClick={() => navigator.pop()}
            sx={{ borderRadius: '10px', '& svg': { fontSize: 18 } }}
          />
        }
        title="الملف الشخصي"
        sx={{
          gap: '10px',
          p: '15px',
          borderBottom: `1px solid ${withOpacity(palette.primary, 0.05)}`,
        }}
        actions={
          <Box sx={{ display: 'flex', gap: '5px' }}>
            <BarButton label="التبرع" onClick={showDonationDialog}>
              <VolunteerActivismIcon />
            </BarButton>
            <BarButton label="رموز الإحالة" onClick={showReferralCodes}>
              <CardGiftcardIcon />
            </BarButton>
            <BarButton label="الدعم" onClick={contactSupport}>
              <SupportAgentIcon />
            </BarButton>
          </Box>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          sx={{
            mx: '20px',
            my: '10px',
            p: '20px',
            display: 'flex',
            // The name goes under the picture when the card is too narrow for both (page zoom).
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: '20px',
            borderRadius: '24px',
            backgroundImage: `linear-gradient(to bottom left, ${withOpacity(palette.primary, 0.8)}, ${withOpacity(palette.primary, 0.6)})`,
            border: `1.5px solid ${withOpacity(palette.white, 0.2)}`,
            boxShadow: `0 8px 20px ${withOpacity(palette.primary, 0.3)}`,
          }}
        >
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <Box sx={{ borderRadius: '50%', boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3)' }}>
              <NetworkAvatar
                src={largeAvatarUrl()}
                size={AVATAR_PX}
                tint={palette.surface}
                border={`3px solid ${palette.white}`}
              />
            </Box>
            <ButtonBase
              aria-label="تغيير صورة الملف الشخصي"
              onClick={() => {
                // The touch target is 44 px, but the drawn disc is 14 + 2 × 5 + 2 × 2 = 28 px,
                // centred with 8 px around it. At an offset of -10 the disc therefore sticks out
                // just 2 px past the avatar's box; change the sizes and the offset together.
                haptics.medium();
                void profileDialogs.photo(navigator);
              }}
              sx={{
                position: 'absolute',
                // The right-to-left styling flips this to the physical right.
                left: -10,
                bottom: -10,
                width: 44,
                height: 44,
                borderRadius: '50%',
                '&.Mui-focusVisible': { outline: `2px solid ${palette.white}` },
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  p: '5px',
                  borderRadius: '50%',
                  backgroundColor: palette.primary,
                  border: `2px solid ${palette.white}`,
                  color: palette.white,
                }}
              >
                <PhotoCameraIcon aria-hidden sx={{ fontSize: 14 }} />
              </Box>
            </ButtonBase>
          </Box>
          <Typography
            component="p"
            sx={{
              minWidth: 0,
              mb: '12px',
              fontSize: 24,
              fontWeight: 700,
              color: palette.white,
              overflowWrap: 'break-word',
            }}
          >
            {PROFILE_SAMPLE.userName}
          </Typography>
        </Box>
        <Box sx={{ px: '20px', pt: '30px', pb: '10px' }}>
          <SectionHeader title="إعدادات الحساب" />
          <RowGroup rows={accountRows} />
          <Box sx={{ height: 25 }} />
          <SectionHeader title="إعدادات التطبيق" />
          <RowGroup rows={appRows} />
        </Box>
        <Box sx={{ height: 25 }} />
        <LogoutButton onTap={onLogout} busy={logout.pending} />
        <Box sx={{ height: 30 }} />
      </Box>
    </ScreenFrame>
  );
}
