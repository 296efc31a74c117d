/*
 * Draws the search field and its two type buttons without keeping any state. Text and type come in
 * as props, and typing, clearing and choosing a type only call back, so the field changes when the
 * parent passes the new value down. The text is kept when the type changes, which lets the parent
 * run the same words against the other field.
 */
import CloseIcon from '@mui/icons-material/Close';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { SearchType } from '../../models/profileModels';
import { TextInput } from '../../widgets/inputs/TextInput';
import { focusRing } from '../../widgets/layout/focusRing';

interface SearchTypeButtonProps {
  icon: ReactNode;
  selected: boolean;
  label: string;
  onTap: () => void;
}

/**
 * A toggle-style button: aria-pressed tells assistive technology what the filled colour shows to
 * the eye. The border is 1px in both states and only its opacity changes, from 0.3 to 1, so
 * choosing a button doesn't shift the row.
 */
function SearchTypeButton({ icon, selected, label, onTap }: SearchTypeButtonProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...focusRing,
        minHeight: 44,
        px: '14px',
        gap: '6px',
        borderRadius: '22px',
        fontSize: 13,
        fontWeight: 700,
        color: selected ? palette.white : palette.primary,
        backgroundColor: selected ? palette.primary : palette.surface,
        border: `1px solid ${withOpacity(palette.primary, selected ? 1 : 0.3)}`,
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

interface UsersSearchBarProps {
  text: string;
  searchType: SearchType;
  /**
   * Gets the full new text, both from typing and from the clear button, which sends ''.
   */
  onTextChange: (text: string) => void;
  onSearchType: (searchType: SearchType) => void;
}

/** The search field and the two buttons that choose what it looks in. */
export function UsersSearchBar({
  text,
  searchType,
  onTextChange,
  onSearchType,
}: UsersSearchBarProps) {
  // The one flag behind the placeholder, the leading icon and both buttons, so they can't
  // disagree. Whatever isn't the name type is shown as the referral code search, and one of the
  // buttons is always pressed.
  const byName = searchType === SearchType.name;
  // The clear button exists only while there is text; spaces count as text, since the test is
  // against ''. The aria-label stays the same in both modes, while the placeholder tells which one
  // is on.
  return (
    <Box
      role="search"
      sx={{ px: '16px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <TextInput
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={byName ? 'البحث عن مستخدم بالاسم...' : 'البحث عن مستخدم برمز الإحالة...'}
        inputProps={{ 'aria-label': 'البحث عن مستخدم', autoComplete: 'off', type: 'search' }}
        startAdornment={
          <InputAdornment position="start">
            {byName ? (
              <SearchIcon aria-hidden sx={{ color: palette.primary }} />
            ) : (
              <QrCode2Icon aria-hidden sx={{ color: palette.primary }} />
            )}
          </InputAdornment>
        }
        endAdornment={
          text !== '' && (
            <InputAdornment position="end">
              <IconButton
                aria-label="مسح البحث"
                edge="end"
                onClick={() => onTextChange('')}
                sx={{ color: withOpacity(palette.lightText, 0.7) }}
              >
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          )
        }
        sx={{
          borderRadius: '14px',
          backgroundColor: palette.surface,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(palette.primary, 0.2) },
          // The browser's own clear cross would double ours.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}>
        <SearchTypeButton
          icon={<PersonSearchIcon />}
          selected={byName}
          label="البحث بالاسم"
          onTap={() => onSearchType(SearchType.name)}
        />
        <SearchTypeButton
          icon={<DocumentScannerIcon />}
          selected={!byName}
          label="البحث برمز الإحالة"
          onTap={() => onSearchType(SearchType.referralCode)}
        />
      </Box>
    </Box>
  );
}
