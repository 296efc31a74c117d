/*
 * Holds the chosen location filter and derives the visible entries from it. A change in the filter
 * section sets the state, the list is filtered again, and either the cards or the empty notice is
 * drawn. Callers supply the data, the card and the texts, so the screen knows nothing of an entry
 * beyond its location and key.
 */
import Box from '@mui/material/Box';
import { type ReactNode, type Ref, useMemo, useState } from 'react';
import { filterByLocation, type Located, NO_LOCATION_FILTER } from '../../lib/locationFilter';
import { useSharedPulse } from '../animation/useSharedPulse';
import { AddEntryCard } from './AddEntryCard';
import { DirectoryPage } from './DirectoryPage';
import { EmptyDirectory } from './EmptyDirectory';
import { LocationFilterSection } from './LocationFilterSection';

/** Each way of the cards' pulse. */
const PULSE_HALF_MS = 1_500;
const PULSE_PEAK = 1.02;

interface DirectoryScreenProps<T extends Located> {
  title: string;
  entries: readonly T[];
  /** The spoken name of the list. */
  listLabel: string;
  /**
   * Must be unique and stable per entry, since React matches cards by it when the filter changes
   * the list.
   */
  keyOf: (entry: T) => string;
  /** One entry's card; `pulseRef` joins the list's shared pulse. */
  renderCard: (entry: T, pulseRef: Ref<HTMLButtonElement>) => ReactNode;
  add: { icon: ReactNode; label: string; onTap: () => void };
  /**
   * Shown whenever no entry is left, also when `entries` was empty from the start; the add card
   * stays above it.
   */
  empty: { icon: ReactNode; title: string; hint: string };
}

/** A directory narrowed by country and city: the filter, the card that proposes an entry, the list. */
export function DirectoryScreen<T extends Located>(props: DirectoryScreenProps<T>) {
  const { title, entries, listLabel, keyOf, renderCard, add, empty } = props;
  const [filter, setFilter] = useState(NO_LOCATION_FILTER);
  // Recomputed only when the array or filter identity changes, so entries mutated in place would
  // not show up.
  const shown = useMemo(() => filterByLocation(entries, filter), [entries, filter]);
  // One ref for the whole list: every card receives the same one.
  const pulseRef = useSharedPulse({ halfPeriodMs: PULSE_HALF_MS, peakScale: PULSE_PEAK });

  return (
    <DirectoryPage title={title}>
      <LocationFilterSection filter={filter} onChange={setFilter} />
      <AddEntryCard icon={add.icon} label={add.label} onTap={add.onTap} />
      {shown.length === 0 ? (
        <EmptyDirectory icon={empty.icon} title={empty.title} hint={empty.hint} />
      ) : (
        <Box
          component="ul"
          aria-label={listLabel}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          {shown.map((entry) => (
            <li key={keyOf(entry)}>{renderCard(entry, pulseRef)}</li>
          ))}
        </Box>
      )}
    </DirectoryPage>
  );
}
