/*
 * Shows the activity log as a page: a header, a row of filters and a scrolling list grouped by
 * day. The full list sits in state, either generated on the first render when there is no server
 * or loaded by an effect after it. Each render derives the visible part from that list and the
 * selected filter, then splits it into days, so changing the filter never asks the server again.
 * The undefined and null values of the state stand for waiting and failure, and they must be told
 * apart before the filtered list is looked at.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import DiamondIcon from '@mui/icons-material/Diamond';
import HistoryIcon from '@mui/icons-material/History';
import PeopleIcon from '@mui/icons-material/People';
import StarsIcon from '@mui/icons-material/Stars';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { type Clock, systemClock } from '../../lib/clock';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { haptics } from '../../platform/haptics';
import { appServer } from '../../services/server/appServer';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import {
  ALL_FILTER,
  FILTERS,
  filterEntries,
  formatLogTime,
  generateDummyLogEntries,
  groupByDay,
  type LogEntry,
  type LogFilter,
  type LogIcon,
} from './publicLogLogic';
import { loadLogEntries } from './serverLog';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';

/**
 * Leaves 3 px above and below the 44 px filter buttons.
 */
const FILTER_BAR_HEIGHT_PX = 50;
const BADGE_PX = 44;

/**
 * Second half of the icon lookup: the log's data carries only an icon name, and this turns it into
 * a component. The Record type makes the compiler demand an entry here for a name added to
 * `LogIcon`.
 */
const ICONS: Record<LogIcon, SvgIconComponent> = {
  stars: StarsIcon,
  giftCard: CardGiftcardIcon,
  diamond: DiamondIcon,
  people: PeopleIcon,
};

/**
 * Controlled by the screen: it keeps no selection of its own and reports a tap through `onSelect`.
 * Neither the bar nor its buttons may shrink, so on a small screen the row scrolls sideways
 * instead of squeezing the labels.
 */
function FilterBar({
  selected,
  onSelect,
}: {
  selected: LogFilter;
  onSelect: (filter: LogFilter) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="تصفية السجلات"
      sx={{
        flexShrink: 0,
        height: FILTER_BAR_HEIGHT_PX,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        overflowX: 'auto',
      }}
    >
      {FILTERS.map((filter) => {
        // A filter's label is also its value and its React key, so the labels in `FILTERS` have to
        // stay distinct. The match drives both the colours and `aria-pressed`, which tells a
        // screen reader what the colours tell the eye.
        const active = filter === selected;
        return (
          <ButtonBase
            key={filter}
            aria-pressed={active}
            onClick={() => onSelect(filter)}
            sx={{
              flexShrink: 0,
              minHeight: 44,
              px: '18px',
              borderRadius: '22px',
              fontSize: 14,
              fontWeight: active ? 700 : 400,
              color: active ? palette.white : palette.lightText,
              backgroundColor: active ? palette.primary : palette.surface,
              border: `1px solid ${withOpacity(palette.primary, active ? 1 : 0.2)}`,
              '&.Mui-focusVisible': { outline: `2px solid ${palette.lightText}` },
            }}
          >
            {filter}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function LogItem({ entry }: { entry: LogEntry }) {
  // Capitalised because JSX takes a lower-case tag for an HTML element, not for a variable holding
  // a component.
  const Icon = ICONS[entry.icon];
  // The entry's time must be a valid date, since `toISOString` throws on an invalid one. The
  // attribute holds the instant in UTC while the visible text is local time, so the two can show
  // different hours for the same moment.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.1)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: BADGE_PX,
          height: BADGE_PX,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700 }}>
          {entry.title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: withOpacity(palette.white, 0.7) }}>
          {entry.description}
        </Typography>
      </Box>
      <Box
        component="time"
        dateTime={entry.time.toISOString()}
        sx={{ flexShrink: 0, fontSize: 13, color: withOpacity(palette.white, 0.7) }}
      >
        {formatLogTime(entry.time)}
      </Box>
    </Box>
  );
}

/** Said in place of the list while the server could not give it. */
function UnreachableState() {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}
    >
      <Typography
        role="status"
        sx={{ fontSize: 14, textAlign: 'center', color: withOpacity(palette.white, 0.7) }}
      >
        {SERVER_UNREACHABLE_MESSAGE}
      </Typography>
    </Box>
  );
}

function EmptyState({ filter }: { filter: LogFilter }) {
  // Names the filter, because the list may hold entries of other kinds. Under `ALL_FILTER`, which
  // keeps everything, this appears only when the list itself is empty.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <HistoryIcon aria-hidden sx={{ fontSize: 80, color: withOpacity(palette.primary, 0.5) }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        لا توجد سجلات
      </Typography>
      <Typography sx={{ fontSize: 14, color: withOpacity(palette.white, 0.7) }}>
        لم يتم العثور على أي سجلات من النوع: {filter}
      </Typography>
    </Box>
  );
}

interface PublicLogScreenProps {
  /**
   * Used only without a server, to draw the generated entries.
   */
  random?: RandomSource;
  /**
   * Gives the moment generated entries count back from and the day that the headings call today or
   * yesterday, so a fixed clock makes those headings repeatable.
   */
  clock?: Clock;
}

/**
 * The user's activity history, by day and with filters by kind: the account's own latest entries
 * when the app has a server, else new ones at every opening.
 */
export function PublicLogScreen({
  random = cryptoRandom,
  clock = systemClock,
}: PublicLogScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Read on each render and used as the effect's dependency, so it has to be the same object every
  // time; a new one per render would start a new request after each.
  const server = appServer();
  // undefined while the server's answer is awaited, null when it could not be had.
  const [entries, setEntries] = useState<LogEntry[] | null | undefined>(() =>
    server === null ? generateDummyLogEntries(random, new Date(clock.now())) : undefined,
  );
  // Runs after the first render, which therefore shows an empty region when there is a server.
  // Without one the entries are already in state and there is nothing to load or clean up.
  useEffect(() => {
    if (server === null) return;
    // Belongs to this run of the effect and is separate from the filtered list of the same name
    // below.
    let shown = true;
    void loadLogEntries(server).then((loaded) => {
      // A null result is stored as it is and brings up the unreachable message.
      if (shown) setEntries(loaded);
    });
    // Runs when the screen goes away or the server changes. The request is not cancelled; its late
    // answer is just dropped, so it cannot overwrite newer state.
    return () => {
      shown = false;
    };
  }, [server]);
  const [selectedFilter, setSelectedFilter] = useState<LogFilter>(ALL_FILTER);
  // While waiting or after a failure there is no list, and the empty array stands in so that
  // filtering still works. An empty result here therefore does not prove that the log is empty.
  const shown = filterEntries(entries ?? [], selectedFilter);
  // Taken afresh on each render, so a page left open past midnight gets its headings right at the
  // next render, not at midnight itself.
  const now = new Date(clock.now());

  const back = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // Tapping the filter already selected still gives the haptic tick, but the state stays the same.
  const select = (filter: LogFilter): void => {
    haptics.light();
    setSelectedFilter(filter);
  };

  // The order of the checks in the list region matters: waiting, then failure, then an empty
  // result, then the days. Were the length tested first, a log still loading would claim to have
  // no records. The zero minimum heights let the region shrink to the space left and scroll inside
  // it, keeping header and filters in place. The index in each item's key separates entries that
  // share the same millisecond.
  return (
    <ScreenFrame
      dir="rtl"
      sx={{
        backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.12)}, ${palette.background})`,
      }}
    >
      <PageHeader back={<BackButton look="surfaceWide" onClick={back} />} title="السجل العام" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <FilterBar selected={selectedFilter} onSelect={select} />
        {/* Focusable, so that the keyboard can scroll a list with no controls in it. */}
        <Box
          role="region"
          aria-label="السجلات"
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          {entries === undefined ? null : entries === null ? (
            <UnreachableState />
          ) : shown.length === 0 ? (
            <EmptyState filter={selectedFilter} />
          ) : (
            <Box
              sx={{ px: '16px', pt: '8px', pb: '24px', display: 'flex', flexDirection: 'column' }}
            >
              {groupByDay(shown, now).map((group) => (
                <Box component="section" key={group.heading} aria-label={group.heading}>
                  <Typography
                    component="h2"
                    sx={{ my: '10px', fontSize: 14, fontWeight: 700, color: palette.primary }}
                  >
                    {group.heading}
                  </Typography>
                  <Box
                    component="ul"
                    sx={{
                      listStyle: 'none',
                      m: 0,
                      p: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: '10px',
                    }}
                  >
                    {group.entries.map((entry, index) => (
                      // Entries have no id, and a shown list never reorders.
                      <LogItem key={`${entry.time.getTime()}-${index}`} entry={entry} />
                    ))}
                  </Box>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
