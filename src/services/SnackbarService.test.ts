/*
 * Follows a snack bar through its life: shown, closed by its timer or a newer bar, and removed
 * once its exit has ended. The first suite drives the service alone and calls `finishHiding`
 * itself, in the host's place, so it can stop between the closed and the removed state. The second
 * renders the real host and leaves that call to it. Both run on fake timers, so durations are
 * checked to the millisecond without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { SnackbarHost } from '../widgets/feedback/SnackbarHost';
import { Directionality } from '../widgets/layout/Directionality';
import { type ShownSnackbar, type SnackbarRequest, SnackbarService } from './SnackbarService';

/** What a bar lasts when no duration is asked for. */
const DEFAULT_MS = 4000;
const SHORT_MS = 2000;
/** Longer than the Snackbar's exit transition. */
const EXIT_MS = 500;
const TURQUOISE = '#00CED1';

/**
 * Leaves the duration out altogether when none is given, so the request looks like one from a
 * caller that relies on the default.
 */
const bar = (message: string, durationMs?: number): SnackbarRequest => ({
  message,
  background: TURQUOISE,
  ...(durationMs === undefined ? {} : { durationMs }),
});

/**
 * For tests that need the id of the bar on screen: fails with a clear message instead of handing
 * back null.
 */
function shown(service: SnackbarService): ShownSnackbar {
  const current = service.getSnapshot();
  if (!current) throw new Error('no snack bar on screen');
  return current;
}

/** What is on screen: the message, and whether it is still open. */
const onScreen = (service: SnackbarService): [string, boolean] | null => {
  // Null passes through, so an empty screen stays distinct from a bar that is closed but still
  // leaving.
  const current = service.getSnapshot();
  return current && [current.request.message, current.open];
};

beforeEach(() => {
  // Has to come before a bar is shown, because the service starts its timer the moment a bar
  // opens.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarService', () => {
  it.each([
    { asked: undefined, lastsMs: DEFAULT_MS },
    { asked: SHORT_MS, lastsMs: SHORT_MS },
  ])('keeps a bar asked for $asked ms open for $lastsMs ms', ({ asked, lastsMs }) => {
    const service = new SnackbarService();
    service.show(bar('saved', asked));
    // Stops one millisecond short: the default bar is open at 3999 ms and closed at 4000. The
    // closed bar keeps its place in the snapshot until `finishHiding` is called.
    vi.advanceTimersByTime(lastsMs - 1);
    expect(onScreen(service)).toEqual(['saved', true]);
    vi.advanceTimersByTime(1);
    expect(onScreen(service)).toEqual(['saved', false]);
  });

  it('a new bar replaces the one on screen once it has left, and only the newest waits', () => {
    const service = new SnackbarService();
    service.show(bar('first'));
    service.show(bar('second', SHORT_MS));
    // There is a single waiting place, so the third bar overwrites the second, which is never
    // shown. The first is already closing, so asking it to hide again does nothing.
    service.show(bar('third'));
    // The first leaves at once, however long it had left.
    expect(onScreen(service)).toEqual(['first', false]);

    service.finishHiding(shown(service).id);
    expect(onScreen(service)).toEqual(['third', true]);
    vi.advanceTimersByTime(DEFAULT_MS);
    service.finishHiding(shown(service).id);
    expect(service.getSnapshot()).toBeNull();
  });

  it('a bar asked for while another is leaving waits for it, with its whole time', () => {
    const service = new SnackbarService();
    service.show(bar('leaving'));
    // After 2000 of its 4000 ms the first bar still has 2000 to run. Hiding must cancel that
    // timer; left alone, it would close the late bar after 2000 ms instead of 4000.
    vi.advanceTimersByTime(DEFAULT_MS - SHORT_MS);
    service.hideCurrent();
    service.show(bar('late'));
    expect(onScreen(service)).toEqual(['leaving', false]);
    service.finishHiding(shown(service).id);
    // The first bar's timer would have run out here.
    vi.advanceTimersByTime(SHORT_MS);
    expect(onScreen(service)).toEqual(['late', true]);
  });

  it('ignores a finished exit for a bar that is open or not the one shown', () => {
    const service = new SnackbarService();
    service.show(bar('first'));
    const first = shown(service);
    // The id matches but the bar is open, so it stays. Below, the bar is closed but the id is
    // another's, so it stays as well: both conditions must hold before a bar is removed.
    service.finishHiding(first.id);
    expect(onScreen(service)).toEqual(['first', true]);
    service.hideCurrent();
    service.finishHiding(first.id + 1);
    expect(onScreen(service)).toEqual(['first', false]);
  });

  it('drops the bars of a screen that has gone, shown or waiting, and keeps the others', () => {
    // Read by the service at each `show`, so a bar belongs to the screen on top when it was asked
    // for, even after this value changes.
    let screenOnTop = 1;
    const service = new SnackbarService(() => screenOnTop);
    service.show(bar('on the first screen'));
    screenOnTop = 2;
    service.releaseOwner(2);
    expect(onScreen(service)).toEqual(['on the first screen', true]);

    service.releaseOwner(1);
    // A released bar on screen is closed, not removed at once, so that its exit transition can
    // still run.
    expect(onScreen(service)).toEqual(['on the first screen', false]);
    service.show(bar('on the second screen'));
    screenOnTop = 3;
    service.show(bar('on the third screen'));
    // The third screen's bar had already replaced the second's in the waiting place. Dropping it
    // leaves nothing to show, and the second's bar does not come back.
    service.releaseOwner(3);
    service.finishHiding(shown(service).id);
    expect(service.getSnapshot()).toBeNull();
  });

  it('a bar of a screen that is still there lives out its time', () => {
    const service = new SnackbarService(() => 1);
    service.show(bar('stays'));
    // Releasing another screen must leave the running timer alone, so the bar is still open at
    // 3999 ms.
    service.releaseOwner(2);
    vi.advanceTimersByTime(DEFAULT_MS - 1);
    expect(onScreen(service)).toEqual(['stays', true]);
  });

  it('clear drops every bar and its timer', () => {
    const service = new SnackbarService();
    const listener = vi.fn();
    service.subscribe(listener);
    service.show(bar('first'));
    service.show(bar('second'));
    // Forgets the calls made by the two shows, so the expectation below counts only what `clear`
    // itself announces.
    listener.mockClear();

    service.clear();
    expect(service.getSnapshot()).toBeNull();
    expect(listener).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    // The service stays usable after `clear`: with nothing on screen, the new bar opens at once
    // instead of waiting for an exit.
    service.show(bar('after'));
    expect(onScreen(service)).toEqual(['after', true]);
  });

  it('tells its subscribers of each change until they leave', () => {
    const service = new SnackbarService();
    const listener = vi.fn();
    const leave = service.subscribe(listener);
    service.show(bar('first'));
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    // This does change the state and notify, so the count staying at 1 shows that the listener was
    // really removed.
    service.hideCurrent();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SnackbarHost', () => {
  const renderHost = (service: SnackbarService) =>
    render(
      createElement(Directionality, {
        dir: 'rtl',
        children: createElement(SnackbarHost, { service }),
      }),
    );

  // A function, because the bar's element may be replaced between renders; it throws when no bar
  // is on screen.
  const shownBar = () => screen.getByTestId('snackbar');

  it('announces through a live region that is there before the first message', () => {
    const service = new SnackbarService();
    renderHost(service);
    const region = screen.getByTestId('snackbar-region');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    // The change comes from outside React, so `act` is needed for the host to have rendered again
    // before the checks.
    act(() => service.show(bar('تم الحفظ')));
    expect(region).toContainElement(shownBar());
    expect(region).toHaveTextContent('تم الحفظ');
    // One live region around the text: a second would have it read out twice.
    const live = [];
    for (
      let node = screen.getByText('تم الحفظ') as Element | null;
      node;
      node = node.parentElement
    ) {
      // The three roles imply a live region even without the attribute, so both are looked for on
      // the text's element and every ancestor up to the root.
      if (
        node.hasAttribute('aria-live') ||
        ['status', 'alert', 'log'].includes(node.getAttribute('role') ?? '')
      ) {
        live.push(node);
      }
    }
    expect(live).toEqual([region]);
    act(() => service.clear());
  });

  it('renders the message in the colours asked for', () => {
    const service = new SnackbarService();
    // Shown before the host exists: it must pick up the current bar when it mounts, not only later
    // changes.
    service.show({ message: 'تم الحفظ', background: '#FF0000', color: '#000000' });
    renderHost(service);
    expect(shownBar()).toHaveTextContent('تم الحفظ');
    expect(shownBar()).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)', color: 'rgb(0, 0, 0)' });
  });

  // By the usual contrast ratio, white on the light turquoise is below 2:1, while the near-black
  // is above 9:1. On the dark teal, white wins with about 5.6 against 3.4.
  it.each([
    ['#00CED1', 'rgb(0, 206, 209)', 'rgb(13, 17, 23)'],
    ['#0D7377', 'rgb(13, 115, 119)', 'rgb(255, 255, 255)'],
  ])(
    'unless told otherwise, writes on %s in the colour that reads better',
    (background, rgb, text) => {
      const service = new SnackbarService();
      service.show({ message: 'تم', background });
      renderHost(service);
      expect(shownBar()).toHaveStyle({ backgroundColor: rgb, color: text });
    },
  );

  it('a new bar takes the place of the one on screen once that one has left', async () => {
    const service = new SnackbarService();
    service.show(bar('first'));
    renderHost(service);
    expect(shownBar()).toHaveTextContent('first');

    act(() => service.show(bar('second')));
    // Running the exit transition's time lets the host report the end, which opens the second bar.
    // The async form also lets promise callbacks run between timers, and 500 ms is far below the
    // second bar's own 4000.
    await act(() => vi.advanceTimersByTimeAsync(EXIT_MS));
    expect(shownBar()).toHaveTextContent('second');
    expect(screen.queryByText('first')).toBeNull();
    act(() => service.clear());
  });
});
