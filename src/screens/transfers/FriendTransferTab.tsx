/*
 * Takes the user from finding a friend, through entering points, to a confirmation dialog. Search
 * text, results and selection sit in one FriendSearch value; the friendSearch functions work out
 * its next state and decide whether the suggestions and the clear button show, while this code
 * stores and draws the outcome. Submitting checks the selection together with the amount and opens
 * the dialog only for a checked value. The form is emptied only once the dialog is confirmed, so a
 * refusal or a cancel keeps what was entered.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useId, useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { TextInput } from '../../widgets/inputs/TextInput';
import { NetworkAvatar } from '../../widgets/media/NetworkAvatar';
import {
  EMPTY_SEARCH,
  type FriendSearch,
  friendSelected,
  searchChanged,
  showsClearButton,
  showsSuggestions,
} from './friendSearch';
import type { FriendEntry } from './sampleFriends';
import { showTransferConfirmation } from './TransferConfirmationDialog';
import { checkFriendTransfer, friendTransferDone } from './transferAmounts';
import { showDone, showRefusal } from './transferMessages';
import {
  cardSx,
  fieldSx,
  PointsBalanceCard,
  PointsField,
  SectionHeader,
  WideButton,
} from './transferParts';
import { focusRing } from '../../widgets/layout/focusRing';

/** The suggestions float this far below the top of the search area. */
const SUGGESTIONS_TOP_PX = 60;
/**
 * Rows are at least 56 px high, so between three and four fit before the list scrolls.
 */
const SUGGESTIONS_MAX_HEIGHT_PX = 200;
/**
 * One tint for the avatars in the field, the suggestions and the selected card.
 */
const avatarTint = withOpacity(palette.primary, 0.2);

/**
 * Draws the results in the order given and keeps no state. It would draw an empty box for an empty
 * list, so whether to show it at all is left to showsSuggestions in the parent.
 */
function Suggestions({
  results,
  onSelect,
}: {
  /**
   * Ids have to be unique within the list, since they serve as React keys.
   */
  results: readonly FriendEntry[];
  /**
   * Receives the whole entry, so the parent needs no lookup by id.
   */
  onSelect: (friend: FriendEntry) => void;
}) {
  // Absolute placement lets the list cover the fields below instead of pushing them down; it needs
  // the positioned box the parent wraps around it. The focus outline is drawn inside each row,
  // because the scrolling box would clip one drawn outside.
  return (
    <Box
      component="ul"
      aria-label="الأصدقاء المطابقون"
      sx={{
        position: 'absolute',
        top: SUGGESTIONS_TOP_PX,
        insetInline: 0,
        zIndex: 2,
        m: 0,
        p: '4px 0',
        listStyle: 'none',
        maxHeight: SUGGESTIONS_MAX_HEIGHT_PX,
        overflowY: 'auto',
        borderRadius: '12px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
        boxShadow: `0 8px 20px ${withOpacity(palette.background, 0.6)}`,
      }}
    >
      {results.map((friend) => (
        <li key={friend.id}>
          <ButtonBase
            onClick={() => onSelect(friend)}
            sx={{
              width: '100%',
              minHeight: 56,
              px: '12px',
              gap: '12px',
              justifyContent: 'flex-start',
              color: palette.lightText,
              '&:hover': { backgroundColor: withOpacity(palette.primary, 0.1) },
              '&.Mui-focusVisible': {
                ...focusRing['&.Mui-focusVisible'],
                outlineOffset: '-2px',
                backgroundColor: withOpacity(palette.primary, 0.1),
              },
            }}
          >
            <NetworkAvatar src={friend.image} size={40} tint={avatarTint} />
            <Box
              component="span"
              sx={{ flex: 1, textAlign: 'start', fontSize: 15, fontWeight: 700 }}
            >
              {friend.name}
            </Box>
            <Box component="span" sx={{ fontSize: 13, color: palette.primary }}>
              {`${friend.points} نقطة`}
            </Box>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/**
 * The status role makes this a polite live region for screen readers. The points shown are the
 * friend's own balance from the entry, not the amount to be sent.
 */
function SelectedFriendCard({ friend }: { friend: FriendEntry }) {
  return (
    <Box
      role="status"
      aria-label="الصديق المختار"
      sx={{
        ...cardSx,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        border: `1px solid ${withOpacity(palette.primary, 0.5)}`,
        backgroundColor: withOpacity(palette.primary, 0.1),
      }}
    >
      <NetworkAvatar src={friend.image} size={48} tint={avatarTint} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
          {friend.name}
        </Box>
        <Box component="span" sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}>
          {`الرصيد: ${friend.points} نقطة`}
        </Box>
      </Box>
      <CheckCircleIcon aria-hidden sx={{ color: palette.successGreen }} />
    </Box>
  );
}

/** Points to a friend: find them, enter the amount, confirm with the 5% fee shown. */
export function FriendTransferTab({ friends }: { friends: readonly FriendEntry[] }) {
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const searchLabelId = useId();
  // A single value, so text, results and selection change in the same render and can't get out of
  // step.
  const [search, setSearch] = useState<FriendSearch>(EMPTY_SEARCH);
  // Kept apart from the search, so clearing it or picking another friend leaves the amount alone.
  const [amount, setAmount] = useState('');
  // Decides between the avatar and the search icon, the stronger border, and whether the card
  // below appears.
  const selected = search.selected;

  const onSearchChanged = (text: string): void => {
    // The next state depends on the previous one, so it is computed from the current value React
    // passes in and not from the one this render captured.
    setSearch((current) => searchChanged(current, friends, text));
  };
  const selectUser = (friend: FriendEntry): void => {
    haptics.light();
    // Replaces the whole search state: the new one is built from the friend alone, whatever was
    // typed before.
    setSearch(friendSelected(friend));
  };
  const clearSearch = (): void => {
    haptics.light();
    // Back to the state the tab starts with, so the typed text goes together with the selection.
    setSearch(EMPTY_SEARCH);
  };
  const submit = (): void => {
    haptics.medium();
    // The selection is passed on even when no friend has been picked, so the check has to cover
    // that case as well as the amount.
    const checked = checkFriendTransfer(selected, amount);
    if (!checked.ok) {
      showRefusal(snackbar, checked.refusal);
      // Leaves before the dialog is opened; past this point the result is known to carry a value.
      return;
    }
    // The promise is deliberately not awaited, because a confirmation arrives through the
    // callback. The callback holds the checked value, so the amount announced is the one the
    // dialog was opened with, whatever the field contains by then. Resetting the form inside it is
    // what keeps the entries after a cancel.
    void showTransferConfirmation(navigator, checked.value, () => {
      showDone(snackbar, friendTransferDone(checked.value.amount));
      setAmount('');
      setSearch(EMPTY_SEARCH);
    });
  };

  // The relative box around the field is the anchor for the floating suggestions, so their top
  // offset counts from the field's top edge and not from the page. The 5% is fixed text, so a
  // change of the fee has to be made here as well. The send icon is mirrored to point the other
  // way, to suit right-to-left reading.
  return (
    <>
      <PointsBalanceCard />
      <SectionHeader id={searchLabelId}>ابحث عن صديق للتحويل</SectionHeader>
      <Box sx={{ position: 'relative' }}>
        <TextInput
          value={search.text}
          onChange={(event) => onSearchChanged(event.target.value)}
          placeholder="اكتب اسم الصديق..."
          inputProps={{ 'aria-labelledby': searchLabelId, autoComplete: 'off' }}
          startAdornment={
            <InputAdornment position="start">
              {selected ? (
                <NetworkAvatar src={selected.image} size={28} tint={avatarTint} />
              ) : (
                <SearchIcon aria-hidden sx={{ color: palette.primary }} />
              )}
            </InputAdornment>
          }
          endAdornment={
            showsClearButton(search) && (
              <InputAdornment position="end">
                <IconButton
                  aria-label="مسح البحث"
                  onClick={clearSearch}
                  edge="end"
                  sx={{ color: withOpacity(palette.lightText, 0.7) }}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{
            ...fieldSx,
            '& .MuiOutlinedInput-notchedOutline': selected
              ? { borderColor: withOpacity(palette.primary, 0.4), borderWidth: 1.5 }
              : { borderColor: withOpacity(palette.primary, 0.2), borderWidth: 1 },
          }}
        />
        {showsSuggestions(search) && <Suggestions results={search.results} onSelect={selectUser} />}
      </Box>
      {selected && <SelectedFriendCard friend={selected} />}
      <SectionHeader>أدخل المبلغ للتحويل</SectionHeader>
      <PointsField label="المبلغ" value={amount} onValueChange={setAmount} hint="0" />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: '4px',
          fontSize: 14,
          color: withOpacity(palette.lightText, 0.7),
        }}
      >
        <span>رسوم التحويل:</span>
        <Box component="span" sx={{ fontWeight: 700, color: palette.primary }}>
          5%
        </Box>
      </Box>
      <WideButton icon={<SendIcon sx={{ transform: 'scaleX(-1)' }} />} onClick={submit}>
        تحويل النقاط
      </WideButton>
    </>
  );
}
