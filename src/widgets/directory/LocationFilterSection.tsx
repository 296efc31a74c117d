/*
 * Lets the user narrow a directory by country and city, with two cards that unfold lists of names.
 * The section keeps no state: the chosen names and which list is open both live in the caller's
 * `filter`. A tap gives haptic feedback, has a helper from `lib/locationFilter` work out the next
 * filter and hands that to `onChange`, so the view changes only once the caller passes the new
 * filter back in. A refused tap on the city card shows a snack bar instead.
 */
import CheckIcon from '@mui/icons-material/Check';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import {
  COUNTRIES,
  chooseCity,
  chooseCountry,
  citiesOf,
  type LocationFilter,
  tapCityCard,
  tapCountryCard,
} from '../../lib/locationFilter';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../feedback/snackbarContext';
import { IconBadge } from '../layout/IconBadge';
import { ellipsisLine } from '../text/markRoom';

/**
 * A floor, not a fixed height: a name that wraps onto a second line makes its row taller.
 */
const MIN_ROW_PX = 44;
/** Narrower than this, a filter card would cut its placeholder short. */
const FILTER_CARD_BASIS_PX = 150;

interface FilterCardProps {
  icon: ReactNode;
  label: string;
  /**
   * Null means nothing is chosen yet, and the placeholder stands in both on screen and in the
   * spoken name. An empty string would count as a choice and leave the line blank.
   */
  value: string | null;
  placeholder: string;
  expanded: boolean;
  /**
   * The id of the list this card unfolds. It reaches `aria-controls` only while the card is
   * expanded, since a folded list is not rendered and the id would point at nothing.
   */
  controls: string;
  onTap: () => void;
}

/** One of the two cards: its label over the chosen value (bold) or its placeholder. */
function FilterCard({
  icon,
  label,
  value,
  placeholder,
  expanded,
  controls,
  onTap,
}: FilterCardProps) {
  // With a basis of 150 px each and a 12 px gap, two cards share a row from 312 px of width up;
  // below that the second wraps and each grows to the full width. `minWidth: 0` lets a card shrink
  // below the natural width of its text.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value ?? placeholder}`}
      aria-expanded={expanded}
      aria-controls={expanded ? controls : undefined}
      sx={{
        flex: `1 1 ${FILTER_CARD_BASIS_PX}px`,
        minWidth: 0,
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        color: palette.lightText,
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, expanded ? 0.8 : 0.3)}`,
        textAlign: 'start',
      }}
    >
      <IconBadge paddingPx={6}>{icon}</IconBadge>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}>
          {label}
        </Box>
        {/* Not drawn between the stacked lines, but it keeps the two words apart in the text
            that the spoken name ("البلد: السعودية") must contain. */}{' '}
        <Box
          component="span"
          sx={{
            fontSize: 14,
            fontWeight: value === null ? 400 : 700,
            ...ellipsisLine(),
          }}
        >
          {value ?? placeholder}
        </Box>
      </Box>
      <KeyboardArrowDownIcon
        aria-hidden
        sx={{
          color: palette.primary,
          transform: expanded ? 'rotate(180deg)' : 'none',
          transition: 'transform 200ms',
        }}
      />
    </ButtonBase>
  );
}

interface SelectionListProps {
  id: string;
  label: string;
  /**
   * Names must be distinct within a list: each one is its row's React key and is also what marks
   * the row as chosen.
   */
  items: readonly string[];
  /**
   * Matched by exact equality, so null or a name missing from `items` leaves all rows unchecked.
   */
  selected: string | null;
  onChoose: (item: string) => void;
}

/** An unfolded list of countries or cities; the chosen one is checked and highlighted. */
function SelectionList({ id, label, items, selected, onChoose }: SelectionListProps) {
  return (
    <Box
      component="ul"
      id={id}
      aria-label={label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '6px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      {items.map((item) => (
        <li key={item}>
          <SelectionItem name={item} selected={item === selected} onChoose={() => onChoose(item)} />
        </li>
      ))}
    </Box>
  );
}

function SelectionItem({
  name,
  selected,
  onChoose,
}: {
  name: string;
  selected: boolean;
  onChoose: () => void;
}) {
  // The check icon is hidden from screen readers, so `aria-pressed` is what tells them which row
  // is chosen. The focus outline is offset by its own 2 px width to lie inside the row, clear of
  // its neighbours.
  return (
    <ButtonBase
      onClick={onChoose}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: MIN_ROW_PX,
        px: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        borderRadius: '10px',
        fontSize: 15,
        fontWeight: selected ? 700 : 400,
        color: selected ? palette.primary : palette.lightText,
        backgroundColor: selected ? withOpacity(palette.primary, 0.1) : 'transparent',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: -2 },
      }}
    >
      <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
        {name}
      </Box>
      {selected && <CheckIcon aria-hidden sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

interface LocationFilterSectionProps {
  filter: LocationFilter;
  /**
   * Receives the whole next filter, to be stored in place of the old one rather than merged into
   * it.
   */
  onChange: (filter: LocationFilter) => void;
}

/**
 * The country and city filter of a directory: two cards side by side and the list one of them
 * has unfolded. The city card asks for a country first.
 */
export function LocationFilterSection({ filter, onChange }: LocationFilterSectionProps) {
  const snackbar = useSnackbar();
  // One id per list, so that each card can name its own.
  const countryListId = useId();
  const cityListId = useId();

  const tapCountry = (): void => {
    haptics.light();
    onChange(tapCountryCard(filter));
  };
  const tapCity = (): void => {
    haptics.light();
    // The outcome carries either a refusal message or the next filter, so the refusal has to be
    // ruled out before `outcome.filter` is passed on.
    const outcome = tapCityCard(filter);
    // On a refusal `onChange` is not called: the filter, open lists included, stays as it was.
    if (outcome.refusal !== null) {
      snackbar.show({ message: outcome.refusal, background: palette.errorRed });
      return;
    }
    onChange(outcome.filter);
  };
  const pickCountry = (country: string): void => {
    haptics.light();
    // The helper gets the current filter as well as the new name, so what becomes of an earlier
    // city and of the open list is settled there, not here.
    onChange(chooseCountry(filter, country));
  };
  const pickCity = (city: string): void => {
    haptics.light();
    onChange(chooseCity(filter, city));
  };

  // The city card's `expanded` and the city list test the same condition, so the card never claims
  // a list that isn't drawn. With `showCityList` true but `country` null, the card stays folded
  // and `citiesOf` is not called. Change both tests together.
  return (
    <Box
      component="section"
      aria-label="تصفية حسب المنطقة"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {/* Side by side while both have room; on a narrow page (large zoom) one above the other. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        <FilterCard
          icon={<PublicIcon sx={{ fontSize: 20 }} />}
          label="البلد"
          value={filter.country}
          placeholder="اختر البلد"
          expanded={filter.showCountryList}
          controls={countryListId}
          onTap={tapCountry}
        />
        <FilterCard
          icon={<LocationCityIcon sx={{ fontSize: 20 }} />}
          label="المدينة"
          value={filter.city}
          placeholder="اختر المدينة"
          expanded={filter.showCityList && filter.country !== null}
          controls={cityListId}
          onTap={tapCity}
        />
      </Box>
      {filter.showCountryList && (
        <SelectionList
          id={countryListId}
          label="البلد"
          items={COUNTRIES}
          selected={filter.country}
          onChoose={pickCountry}
        />
      )}
      {filter.showCityList && filter.country !== null && (
        <SelectionList
          id={cityListId}
          label="المدينة"
          items={citiesOf(filter.country)}
          selected={filter.city}
          onChoose={pickCity}
        />
      )}
    </Box>
  );
}
