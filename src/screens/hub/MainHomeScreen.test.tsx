/*
 * Renders the hub inside a real navigator and checks its layout, likes, navigation and merchant
 * payment through what a user can see and press. Each test starts with renderHub, which takes the
 * page builders the app should have and stores the harness cleanup for afterEach. Navigation is
 * judged twice over: by the open route names and by the place highlighted in the bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { POPUP_DURATION_MS } from '../../providers/AppProvider';
import { CENTRE_DISC_LABEL } from '../../widgets/navigation/CentreNavDisc';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import type { HubPage } from './hubPages';
import { openRoutes, renderRoute } from './hubTestHarness';
import { MainHomeScreen } from './MainHomeScreen';
import { MERCHANT_PAYMENT_MESSAGE, MERCHANT_PAYMENT_TITLE } from './MerchantPaymentDialog';

/**
 * Local time, with months counted from 0, so 2 is March.
 */
const NOW = new Date(2025, 2, 5, 10, 30).getTime();
/**
 * Returns the same instant on each call, so the sample dates and the ages worked out from them
 * cannot drift apart during a test.
 */
const clock = { now: () => NOW };
/** Longer than any dialog transition. */
const TRANSITION_MS = 1000;

/**
 * The name serves twice: openRoutes reports it, and the paragraph shows it for getByText to find.
 */
const pageRoute = (name: HubPage) => () => ({ element: <p>{name}</p>, name });
/** Every hub page present, each a plain page named after itself. */
const ALL_PAGES: Partial<RouteBuilders> = {
  profile: pageRoute('profile'),
  notifications: pageRoute('notifications'),
  transfers: pageRoute('transfers'),
  users: pageRoute('users'),
  counter: pageRoute('counter'),
  entertainment: pageRoute('entertainment'),
};

/**
 * Does nothing until the first renderHub replaces it, so afterEach can call it without a check.
 */
let cleanup: () => void = () => undefined;
// Runs after a failed test too, so fake timers from the banner test do not leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * With no argument the app has no page builders, which is the case where a control has nowhere to
 * go.
 */
async function renderHub(pages: Partial<RouteBuilders> = {}) {
  const harness = await renderRoute(<MainHomeScreen clock={clock} />, 'hub', pages);
  cleanup = harness.cleanup;
  return harness;
}

const bar = () => screen.getByRole('navigation');
/**
 * Searches inside the bar alone, because the header has a heading with the same text as the home
 * place.
 */
const place = (name: string) => within(bar()).getByRole('button', { name });
/**
 * Gives an empty list instead of throwing when nothing is current. The label is preferred to the
 * text because the disc is named by its aria-label.
 */
const selectedPlaces = () =>
  within(bar())
    .queryAllByRole('button', { current: true })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
const newsCard = (title: string) => screen.getByRole('article', { name: title });

/**
 * Imitates the platform's back button by firing the browser event directly; act flushes the
 * resulting React updates before the next assertion.
 */
const systemBack = () =>
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

/** Each control of the hub that leads to a full-screen page. */
const PAGE_CONTROLS: { control: string; page: HubPage; selects: string | null }[] = [
  { control: 'الحساب', page: 'profile', selects: null },
  { control: 'الإشعارات', page: 'notifications', selects: null },
  { control: 'التحويلات', page: 'transfers', selects: null },
  { control: 'المستخدمون', page: 'users', selects: 'المستخدمون' },
  { control: CENTRE_DISC_LABEL, page: 'counter', selects: CENTRE_DISC_LABEL },
  { control: 'التسلية', page: 'entertainment', selects: 'التسلية' },
];

/**
 * Matches the start of the name, since an action card's accessible name runs on from its title
 * into its subtitle. The text goes into the pattern unescaped, and it must begin the name of one
 * button only, or getByRole throws.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('MainHomeScreen', () => {
  it('lays the page out left to right and its bar right to left, home first', async () => {
    await renderHub();
    // The header must sit outside main, which is the part that scrolls.
    expect(screen.getByRole('heading', { level: 1, name: 'الرئيسية' }).closest('main')).toBeNull();
    expect(screen.getByRole('main').closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(bar().closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(
      within(bar())
        .getAllByRole('button')
        .map((item) => item.getAttribute('aria-label') ?? item.textContent),
    ).toEqual(['الرئيسية', 'المستخدمون', CENTRE_DISC_LABEL, 'الشراء', 'التسلية']);
    expect(selectedPlaces()).toEqual(['الرئيسية']);
  });

  // The ages are exact because the items are dated from the same fixed clock they are measured
  // against.
  it('shows each news item with its age', async () => {
    await renderHub();
    const ages = ['عروض جديدة هذا الأسبوع', 'تحديث جديد للتطبيق', 'نظام المكافآت الجديد'].map(
      (title) => within(newsCard(title)).getByText(/^منذ/).textContent,
    );
    expect(ages).toEqual(['منذ 2 ساعة', 'منذ 1 يوم', 'منذ 3 يوم']);
  });

  it('likes item "2" with a red heart and takes the like back', async () => {
    await renderHub();
    const card = newsCard('تحديث جديد للتطبيق');
    // A function, so each assertion looks the button up afresh; the pattern leaves out the count,
    // which changes with every click.
    const like = () => within(card).getByRole('button', { name: /^إعجاب/ });

    fireEvent.click(like());
    expect(like()).toHaveAccessibleName('إعجاب 43');
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(within(like()).getByTestId('FavoriteIcon')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // The neighbouring card keeps its count, so the like went to one item only.
    expect(within(newsCard('عروض جديدة هذا الأسبوع')).getByText('24')).toBeInTheDocument();

    fireEvent.click(like());
    expect(like()).toHaveAccessibleName('إعجاب 42');
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    expect(within(like()).getByTestId('FavoriteBorderIcon')).toBeInTheDocument();
  });

  it.each(PAGE_CONTROLS)(
    '"$control" leaves the hub alone while its page is not in the app',
    async ({ control, selects }) => {
      const { navigator } = await renderHub();
      fireEvent.click(button(control));
      expect(openRoutes(navigator)).toEqual(['hub']);
      // A null selects marks a control outside the bar, so home stays highlighted. Bar places move
      // the highlight even though no page opened.
      expect(selectedPlaces()).toEqual([selects ?? 'الرئيسية']);
    },
  );

  it.each(PAGE_CONTROLS)(
    '"$control" opens $page, and the bar keeps its selection after coming back',
    async ({ control, page, selects }) => {
      const { navigator } = await renderHub(ALL_PAGES);
      fireEvent.click(button(control));
      expect(openRoutes(navigator)).toEqual(['hub', page]);
      expect(screen.getByText(page)).toBeVisible();
      // Leaves the page again; the hub's selection has to survive having had a page on top of it.
      systemBack();
      expect(openRoutes(navigator)).toEqual(['hub']);
      expect(selectedPlaces()).toEqual([selects ?? 'الرئيسية']);
    },
  );

  it('"الرئيسية" only moves the highlight back', async () => {
    const { navigator } = await renderHub(ALL_PAGES);
    fireEvent.click(place('التسلية'));
    // Back on the hub with the entertainment place still highlighted, so the next tap has a
    // highlight to move.
    systemBack();
    fireEvent.click(place('الرئيسية'));
    expect(openRoutes(navigator)).toEqual(['hub']);
    expect(selectedPlaces()).toEqual(['الرئيسية']);
  });

  it('keeps "الشراء" selected once the system back has closed the shop menu', async () => {
    const { navigator } = await renderHub(ALL_PAGES);
    fireEvent.click(place('الشراء'));
    const menu = screen.getByRole('dialog', { name: 'خيارات الشراء' });
    // ALL_PAGES has no builder of this name: the shop menu brings its own route.
    expect(openRoutes(navigator)).toEqual(['hub', 'shopMenu']);

    systemBack();
    // The route goes at once, but the dialog stays in the document until its closing transition
    // ends.
    await waitFor(() => expect(menu).not.toBeInTheDocument());
    expect(openRoutes(navigator)).toEqual(['hub']);
    expect(selectedPlaces()).toEqual(['الشراء']);
  });

  it('shows the merchant payment banner over the hub for 3 s', async () => {
    // Switched on before rendering, so that the dialog's transition and the banner's timeout both
    // run on time the test advances by hand.
    vi.useFakeTimers();
    const { navigator } = await renderHub();
    fireEvent.click(button('الدفع للتاجر'));
    const dialog = screen.getByRole('dialog', { name: 'الدفع للتاجر' });
    const fields = ['رمز الإحالة', 'رمز الباركود', 'رمز إحالة التاجر'].map((name) =>
      within(dialog).getByRole<HTMLInputElement>('textbox', { name }),
    );
    expect(fields.map((field) => field.value)).toEqual(['', '', '']);
    // Opening the dialog alone must not raise the banner.
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(within(dialog).getByRole('button', { name: 'تحويل النقاط' }));
    expect(openRoutes(navigator)).toEqual(['hub']);
    act(() => {
      vi.advanceTimersByTime(TRANSITION_MS);
    });
    expect(dialog).not.toBeInTheDocument();
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent(MERCHANT_PAYMENT_TITLE);
    expect(banner).toHaveTextContent(MERCHANT_PAYMENT_MESSAGE);
    // The banner belongs to the same frame as main, so it is drawn on the hub itself and not in
    // the dialog.
    expect(screen.getByRole('main').parentElement).toContainElement(banner);

    // The transition has already used 1000 ms of the banner's time. For 3000 ms this step adds
    // 1999, reaching 2999 with the banner still up; the last millisecond below removes it.
    act(() => {
      vi.advanceTimersByTime(POPUP_DURATION_MS - TRANSITION_MS - 1);
    });
    expect(screen.getByRole('status')).toBe(banner);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes the merchant payment dialog by its × without a banner, and reopens it empty', async () => {
    const { navigator } = await renderHub();
    fireEvent.click(button('الدفع للتاجر'));
    // Reassigned later, because reopening creates a new dialog element.
    let dialog = screen.getByRole('dialog', { name: 'الدفع للتاجر' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'رمز الباركود' }), {
      target: { value: 'B-77' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(openRoutes(navigator)).toEqual(['hub']);
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(button('الدفع للتاجر'));
    dialog = screen.getByRole('dialog', { name: 'الدفع للتاجر' });
    // The typed code is gone because the fields' state lived in the dialog that was closed.
    expect(within(dialog).getByRole('textbox', { name: 'رمز الباركود' })).toHaveValue('');
  });
});
