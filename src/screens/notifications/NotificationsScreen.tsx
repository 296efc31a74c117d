/*
 * Shows the notifications and lets the user read, delete or mark them. The list starts from
 * samples when there is no server and is otherwise loaded once the screen has mounted. User
 * actions change the local list straight away and, with a server, also send the change without
 * waiting for the answer. The ids of the first list are kept apart from the list itself: they
 * drive the staggered entrance, so later edits do not replay it. A map from id to element connects
 * the rendered rows to that animation.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import MarkEmailUnreadIcon from '@mui/icons-material/MarkEmailUnread';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { type Clock, systemClock } from '../../lib/clock';
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { timeAgo } from '../../lib/timeAgo';
import { haptics } from '../../platform/haptics';
import { appServer } from '../../services/server/appServer';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { NotificationCard } from './NotificationCard';
import {
  deleteNotification,
  entryTiming,
  markAllAsRead,
  markAsRead,
  type NotificationItem,
  sampleNotifications,
  unreadCount,
} from './notificationsLogic';
import { loadNotifications, notificationChanges } from './serverNotifications';
import { SwipeToDismiss } from './SwipeToDismiss';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';

/** Ease-out-quad as CSS writes it. */
const ENTRY_EASING = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** Cards come in from the start side (the right), half their width away. */
const ENTRY_FROM: Keyframe = { opacity: 0, transform: 'translateX(50%)' };
/**
 * Ends on the card's resting look, so nothing jumps when the animation is over.
 */
const ENTRY_TO: Keyframe = { opacity: 1, transform: 'none' };

/**
 * The accent swaps the colours: dark text on the primary colour instead of light text on the
 * surface.
 */
function StatPill({ accent, icon, text }: { accent: boolean; icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        borderRadius: '20px',
        fontSize: 13,
        fontWeight: 700,
        color: accent ? palette.background : palette.lightText,
        backgroundColor: accent ? palette.primary : palette.surface,
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/**
 * Grows to fill the scroll area, which is what centres it vertically. The way back is passed in,
 * so the caller picks its haptic and its route.
 */
function EmptyState({ onBack }: { onBack: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '24px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.1),
        }}
      >
        <NotificationsOffIcon sx={{ fontSize: 64 }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        لا توجد إشعارات
      </Typography>
      <Typography sx={{ fontSize: 14, color: withOpacity(palette.white, 0.7) }}>
        ستظهر الإشعارات هنا عندما تتلقى تحديثات جديدة
      </Typography>
      <Button
        variant="contained"
        onClick={onBack}
        sx={{
          mt: '8px',
          px: '28px',
          minHeight: 44,
          borderRadius: '22px',
          color: palette.background,
        }}
      >
        العودة للرئيسية
      </Button>
    </Box>
  );
}

/**
 * Lies behind a card and shows as the card is dragged. Full height makes it match the card, and in
 * right-to-left layout flex-end puts the bin at the left edge.
 */
function SwipeBackground() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        px: '24px',
        color: palette.white,
        backgroundImage: `linear-gradient(to left, ${palette.primary}, ${withOpacity(palette.primary, 0.4)})`,
      }}
    >
      <DeleteIcon />
    </Box>
  );
}

/**
 * The clock sets the times of the samples and the ages on the cards, so a fixed clock gives
 * repeatable output.
 */
interface NotificationsScreenProps {
  clock?: Clock;
}

/** The user's notifications: read with a tap, deleted with a swipe, all read at once. */
export function NotificationsScreen({ clock = systemClock }: NotificationsScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const server = appServer();
  // Null without a server, which turns the later `changes?.` calls into no-ops. The effect below
  // and this memo both depend on the server object, so a different object on a later render would
  // load the list again.
  const changes = useMemo(() => (server === null ? null : notificationChanges(server)), [server]);
  // With a server the list is the account's own, read when the screen opens: until then there
  // is nothing to show, and null when it could not be read.
  const [notifications, setNotifications] = useState<readonly NotificationItem[] | null>(() =>
    server === null ? sampleNotifications(new Date(clock.now())) : null,
  );
  // Separates "not answered yet" from "could not be read", since the list is null in both cases.
  const [loaded, setLoaded] = useState(server === null);
  // The cards that take part in the entrance. Reading or deleting an item leaves this array alone;
  // if it followed the list, each change would restart the animation.
  const [firstIds, setFirstIds] = useState(() => notifications?.map((item) => item.id) ?? []);
  useEffect(() => {
    if (server === null) return;
    // Belongs to this run of the effect. Cleanup turns it off, so an answer that arrives after the
    // screen has closed or the server has changed is dropped.
    let shown = true;
    void loadNotifications(server).then((list) => {
      if (!shown) return;
      // React batches these updates into one render, so by the time the entrance effect sees the
      // new ids their cards are already in the page. A null list gives no ids and leads to the
      // unreachable message.
      setNotifications(list);
      setFirstIds(list?.map((item) => item.id) ?? []);
      setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [server]);
  // Lets the counts work while there is no list: both pills show 0 during loading and after a
  // failed load.
  const list = notifications ?? [];
  // Elements of the rows now on screen, by notification id. A ref, because adding or removing one
  // must not cause a render.
  const cards = useRef(new Map<string, HTMLElement>());
  const motions = useElementMotions();
  const unread = unreadCount(list);
  // One moment for the whole render, so all ages are measured from the same point. No timer
  // updates it; ages move on when something else renders the screen.
  const now = new Date(clock.now());

  // Each first card waits its turn hidden, then fades in from the start side; a screen
  // closed before then starts nothing. Under reduced motion they are all there at once.
  useLayoutEffect(() => {
    // Leaves before any card is hidden; otherwise cards would stay invisible with no timer to
    // bring them back.
    if (reducedMotion.matches) return;
    const timers = firstIds.map((id, index) => {
      const { delayMs, durationMs } = entryTiming(index);
      const element = cards.current.get(id);
      // A layout effect runs before the browser paints, so a waiting card is never seen at full
      // opacity first.
      if (element) element.style.opacity = '0';
      return setTimeout(() => {
        // Looked up again because the card may have been swiped away while it waited; its row has
        // then left the map and there is nothing to animate.
        const shown = cards.current.get(id);
        if (!shown) return;
        // The inline opacity has to go, or the card would vanish again once the animation ends.
        // Clearing it and starting from opacity 0 happen in the same task, so no full-strength
        // frame slips in between.
        shown.style.opacity = '';
        motions.start(shown, [ENTRY_FROM, ENTRY_TO], {
          duration: durationMs,
          easing: ENTRY_EASING,
        });
      }, delayMs);
    });
    // Runs on closing and before the effect starts over for a new set of ids, so an old timer
    // cannot animate a card of the new list.
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [firstIds, motions]);

  const back = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The same way out as the header's button, with a stronger tick.
  const backFromEmpty = (): void => {
    haptics.medium();
    navigator.popRoute(route.id);
  };
  const onMarkAll = (): void => {
    haptics.light();
    // The updater works on the latest list, so quick actions in a row do not overwrite each other.
    // The `items &&` test lets null through unchanged; an empty array is truthy and goes on as
    // usual.
    setNotifications((items) => items && markAllAsRead(items));
    void changes?.readAll();
  };
  const onTap = (id: string): void => {
    setNotifications((items) => items && markAsRead(items, id));
    // Sent without waiting: the card already looks read, and the outcome is not used here.
    void changes?.read(id);
    haptics.light();
  };
  const onDismissed = (id: string): void => {
    // Removing the item unmounts its row, which also clears its entry in the map, and both counts
    // are worked out anew. Deleting the last one brings up the empty state.
    setNotifications((items) => items && deleteNotification(items, id));
    void changes?.remove(id);
    haptics.medium();
  };

  // The main area has four states, tested in this order: still loading shows nothing, null shows
  // the unreachable message, an empty list shows the empty state, and anything else shows the
  // cards. Loading has to come first because the list is null then too. The button that marks all
  // as read is there just while something is unread.
  return (
    <ScreenFrame dir="rtl">
      <PageHeader
        back={<BackButton look="round" onClick={back} />}
        leading={
          <IconBadge>
            <NotificationsIcon />
          </IconBadge>
        }
        title="الإشعارات"
        sx={{ gap: '10px', pb: '8px' }}
        actions={
          unread > 0 && (
            <Button
              onClick={onMarkAll}
              startIcon={<DoneAllIcon />}
              sx={{
                flexShrink: 0,
                minHeight: 36,
                px: '12px',
                borderRadius: '18px',
                fontSize: 12,
                color: palette.primary,
                backgroundColor: withOpacity(palette.primary, 0.12),
                '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '4px' },
              }}
            >
              تعيين الكل كمقروء
            </Button>
          )
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          sx={{
            display: 'flex',
            // One under the other when the two do not fit side by side (page zoom).
            flexWrap: 'wrap',
            gap: '8px',
            justifyContent: 'space-between',
            alignItems: 'center',
            px: '16px',
            py: '8px',
          }}
        >
          <StatPill
            accent
            icon={<MarkEmailUnreadIcon aria-hidden />}
            text={`${unread} غير مقروءة`}
          />
          <StatPill
            icon={<NotificationsIcon aria-hidden />}
            accent={false}
            text={`إجمالي: ${list.length}`}
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            overflowX: 'hidden',
          }}
        >
          {!loaded ? null : notifications === null ? (
            <Typography
              role="status"
              sx={{
                m: 'auto',
                px: '24px',
                fontSize: 14,
                textAlign: 'center',
                color: withOpacity(palette.white, 0.7),
              }}
            >
              {SERVER_UNREACHABLE_MESSAGE}
            </Typography>
          ) : list.length === 0 ? (
            <EmptyState onBack={backFromEmpty} />
          ) : (
            <Box
              component="ul"
              aria-label="قائمة الإشعارات"
              sx={{
                listStyle: 'none',
                m: 0,
                px: '16px',
                pt: '8px',
                pb: '24px',
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
              {list.map((item) => (
                <Box
                  component="li"
                  key={item.id}
                  ref={(element: HTMLElement | null) => {
                    // React calls this with the element on mount and with null on removal. As an
                    // inline function it is new on each render, so an entry is dropped and set
                    // again then; deleting on null keeps removed rows from lingering in the map.
                    if (element) cards.current.set(item.id, element);
                    else cards.current.delete(item.id);
                  }}
                >
                  <SwipeToDismiss
                    dir="rtl"
                    background={<SwipeBackground />}
                    onDismissed={() => onDismissed(item.id)}
                  >
                    <NotificationCard
                      item={item}
                      age={timeAgo(item.time, now)}
                      onTap={() => onTap(item.id)}
                    />
                  </SwipeToDismiss>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
