// @ts-check
/* global document, requestAnimationFrame -- the functions handed to the page run there */
/**
 * What the benchmark does in the app: the screens it opens, the animations it times and the
 * enter-and-leave passes it repeats, written as tables of data. A screen the build cannot
 * open (`?screen=` unknown to its test entries) is reported as not reachable, and the rest
 * still run.
 */

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/**
 * @typedef {object} Screen
 * @property {string} name
 * @property {'app' | 'control'} build which served build it lives in
 * @property {string} path with the query that opens it
 * @property {(page: Page) => Promise<void>} ready resolves once it is shown and idle
 * @property {string} [storedUserData] a user record to store before the app starts
 */

/**
 * @typedef {object} FrameScenario
 * @property {string} name
 * @property {Screen} screen
 * @property {(page: Page) => Promise<void>} [prepare] run before the window, unthrottled
 * @property {(page: Page) => Promise<void>} [start] starts what is timed, in the window
 */

/**
 * @typedef {object} CycleScenario
 * @property {string} name
 * @property {Screen} screen
 * @property {(page: Page) => Promise<void>} cycle enters and leaves once, back where it began
 */

/** The app's transitions and ripples are over by then. */
export const SETTLE_MS = 1500;
/** The counter's start animation and its stars (1.5 s each) are over by then. */
const COUNTER_START_MS = 3500;

// Enough to spin and play every pass, signed in today (no daily reward over the games): the
// app keeps its record under this key on the web.
export const USER_DATA_STORAGE_KEY = 'CapacitorStorage.user_data';
const RICH_USER_DATA =
  '{"balance":0.0,"points":10000000,"gems":1000000,"multiplier":1,"streakCount":1,' +
  `"lastLoginTime":${Date.now()},"version":1}`;

// ---------------------------------------------------------------------------------------
// What is looked for and what is done, as small values the tables below are made of.

/** @typedef {(page: Page) => Locator} Target */
/** @typedef {(page: Page) => Promise<void>} Step */

/** @typedef {{ exact?: boolean }} NameOptions */

/** @param {string | RegExp} name */
const heading = (name) => /** @type {Target} */ (page) =>
  page.getByRole('heading', { level: 1, name });

/**
 * @param {string | RegExp} name
 * @param {NameOptions} [options]
 */
const button = (name, options) => /** @type {Target} */ (page) =>
  page.getByRole('button', { name, ...options });

/** @param {string} name a button of the bottom navigation bar */
const barButton = (name) => /** @type {Target} */ (page) =>
  page.getByRole('navigation').getByRole('button', { name });

/** @param {string} name */
const dialog = (name) => /** @type {Target} */ (page) => page.getByRole('dialog', { name });

/**
 * @param {Target} within
 * @param {string | RegExp} name
 * @param {NameOptions} [options]
 */
const buttonIn = (within, name, options) => /** @type {Target} */ (page) =>
  within(page).getByRole('button', { name, ...options });

/** @param {Target} target */
const tap = (target) => /** @type {Step} */ (page) => target(page).click();

/**
 * Cards that pulse without end never hold still for the usual wait before a click.
 * @param {Target} target
 */
const tapMoving = (target) => /** @type {Step} */ (page) => target(page).click({ force: true });

/**
 * @param {Target} target
 * @param {string} text
 */
const fill = (target, text) => /** @type {Step} */ (page) => target(page).fill(text);

/** @param {Target} target */
const shown = (target) => /** @type {Step} */ (page) => target(page).waitFor();

/** @param {Target} target */
const detached = (target) => /** @type {Step} */ (page) =>
  target(page).waitFor({ state: 'detached' });

/** @param {string} name */
const textbox = (name) => /** @type {Target} */ (page) => page.getByRole('textbox', { name });

/** @param {string} name */
const tab = (name) => tap((page) => page.getByRole('tab', { name }));

/** @param {...Step} list */
const steps =
  (...list) =>
  /** @type {Step} */
  async (page) => {
    for (const step of list) await step(page);
  };

const back = tap(button('رجوع'));
/** @type {Step} */
const systemBack = async (page) => {
  await page.goBack();
};
/** @type {Step} */
export const settle = (page) => page.waitForTimeout(SETTLE_MS);

/**
 * The first button of a named list.
 * @param {string} list
 */
const firstIn = (list) => /** @type {Target} */ (page) =>
  page.getByRole('list', { name: list }).getByRole('button').first();

/**
 * Opens a game from the entertainment menu, past the notice of what a round costs.
 * @param {string} game the menu button
 * @param {string} play the game's own start button
 */
const openGame = (game, play) =>
  steps(tap(button(game)), tap(button('موافق')), shown(button(play)));

/**
 * Opens a conversation of the chat list and sends a message into it; the screen's delayed
 * steps (the message, perhaps a reply) are then under way.
 */
const sendInConversation = steps(
  tap(firstIn('المحادثات')),
  fill(textbox('الرسالة'), 'مرحباً'),
  tap(button('إرسال')),
);

/** The support chat's answer to a question, once it has come. */
const answerTo = (/** @type {string} */ question) =>
  steps(tap(button(question)), (page) =>
    page
      .getByRole('log')
      .getByText(/^شكراً على سؤالك/)
      .last()
      .waitFor(),
  );

/**
 * Narrows a directory to a country and one of its cities, then clears both.
 * @param {string} country
 * @param {string} city
 */
function filterAndClear(country, city) {
  const pick = (/** @type {string} */ list, /** @type {string} */ item) =>
    tap(buttonIn((page) => page.getByRole('list', { name: list }), item, { exact: true }));
  return steps(
    tap(button(/^البلد:/)),
    pick('البلد', country),
    tap(button(/^المدينة:/)),
    pick('المدينة', city),
    tap(button(/^البلد:/)),
    pick('البلد', country),
  );
}

/**
 * Clicks a tab of the transfers screen and waits for its page to come to rest in view (a
 * field filled while the pages still slide would stop them half-way).
 * @param {string} name
 */
const transfersTab = (name) =>
  steps(tab(name), async (page) => {
    await page.getByRole('tabpanel', { name }).evaluate(
      (element) =>
        new Promise((resolve) => {
          const atRest = () => {
            if (Math.abs(element.getBoundingClientRect().x) < 1) resolve(undefined);
            else requestAnimationFrame(atRest);
          };
          atRest();
        }),
    );
  });

/** A new number each pass, so each pass is sent a code and runs the resend countdown. */
let benchPhoneCounter = 0;
const nextBenchPhone = () => String(500000000 + (benchPhoneCounter++ % 99999999));

// ---------------------------------------------------------------------------------------
// One enter-and-leave pass, as data.

/**
 * A page is left by its back button unless `leave` says otherwise; a dialog by its `close`
 * button. Either way the pass waits for what it entered to leave the page, then runs `after`.
 * @typedef {object} Pass
 * @property {Step} open
 * @property {string} [page] the title of the page it opens
 * @property {string} [dialog] the title of the dialog it opens
 * @property {string} [close] the dialog's button that closes it
 * @property {Target} [target] what it opens, when neither a page nor a dialog
 * @property {Step} [inside] done there, before leaving
 * @property {Step} [leave]
 * @property {Target} [gone] what leaves the page when it is left, when not what it opened
 * @property {Step} [after] done once it has left
 */

/**
 * @param {Pass} pass
 * @returns {Step}
 */
export function passSteps(pass) {
  const entered = pass.page ? heading(pass.page) : pass.dialog ? dialog(pass.dialog) : pass.target;
  if (!entered) throw new Error('a pass opens a page, a dialog or a target');
  const leave =
    pass.leave ??
    (pass.dialog ? tap(buttonIn(entered, pass.close ?? 'إغلاق', { exact: true })) : back);
  const gone = pass.gone ?? entered;
  return async (page) => {
    await pass.open(page);
    await entered(page).waitFor();
    await pass.inside?.(page);
    await leave(page);
    await gone(page).waitFor({ state: 'detached' });
    await pass.after?.(page);
  };
}

// ---------------------------------------------------------------------------------------
// The screens passes start from, and the ones frames are timed on.

/** @type {Step} */
const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** The welcome page is in the built page before any script has run: wait for the app too. */
const appStarted = (/** @type {Page} */ page) =>
  page.locator('html[data-started]').waitFor({ state: 'attached' });

/** @type {Screen} */
export const loginScreen = {
  name: 'login',
  build: 'app',
  path: '/',
  ready: async (page) => {
    await page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' }).waitFor();
    await appStarted(page);
    await fontsReady(page);
  },
};

/**
 * A screen opened by its route name; `rich` stores a user with enough to spend.
 * @param {string} route
 * @param {Target} ready shown once it is there
 * @param {{ rich?: boolean }} [options]
 * @returns {Screen}
 */
const appScreen = (route, ready, options = {}) => ({
  name: route,
  build: 'app',
  path: `/?screen=${route}`,
  ...(options.rich ? { storedUserData: RICH_USER_DATA } : {}),
  ready: async (page) => {
    await ready(page).waitFor();
    await fontsReady(page);
  },
});

const SCREENS = {
  login: loginScreen,
  hub: appScreen('hub', heading('الرئيسية'), { rich: true }),
  counter: appScreen('counter', button('تشغيل العداد'), { rich: true }),
  multipliers: appScreen('multipliers', heading('قائمة العدادات'), { rich: true }),
  entertainment: appScreen('entertainment', button('عجلة الحظ'), { rich: true }),
  chat: appScreen('chat', heading('المحادثات')),
  users: appScreen('users', button('الدردشة')),
  profile: appScreen('profile', button(/السجل العام/)),
  buyPoints: appScreen('buyPoints', heading('شراء نقاط')),
  merchants: appScreen('merchants', heading('قائمة التجار')),
  support: appScreen('support', heading('الدعم الفني')),
  store: appScreen('store', heading('المتجر')),
  /** @type {Screen} */
  control: {
    name: 'control',
    build: 'control',
    path: '/',
    ready: (page) => page.locator('html[data-bench-ready]').waitFor({ state: 'attached' }),
  },
};

/** @typedef {keyof typeof SCREENS} ScreenName */

// ---------------------------------------------------------------------------------------
// Frames: every screen with a running animation, idle or started in the window.

/** @type {[name: string, from: ScreenName, prepare?: Step, start?: Step][]} */
const FRAMES = [
  ['login (welcome, idle)', 'login'],
  [
    'counter (window running)',
    'counter',
    steps(tap(button('تشغيل العداد')), (page) => page.waitForTimeout(COUNTER_START_MS)),
  ],
  ['counter (idle, banner turning)', 'counter', settle],
  ['counters shop (cards pulsing)', 'multipliers', settle],
  [
    'entertainment (wheel spin)',
    'entertainment',
    steps(openGame('عجلة الحظ', 'تدوير العجلة'), settle),
    tap(button('تدوير العجلة')),
  ],
  [
    'entertainment (play with us)',
    'entertainment',
    steps(openGame('العب معنا', 'انضم واستمتع'), settle),
    tap(button('انضم واستمتع')),
  ],
  [
    'chat (typing indicator)',
    'chat',
    steps(tap(firstIn('المحادثات')), fill(textbox('الرسالة'), 'مرحباً'), settle),
    tap(button('إرسال')),
  ],
  ['store (banner turning)', 'store', settle],
  ['notifications (entries coming in)', 'hub', settle, tap(button('الإشعارات'))],
  // Both directories are one screen fed by two tables: one of them times its pulse.
  ['buy points (cards pulsing)', 'buyPoints', settle],
];

/** @type {FrameScenario[]} */
export const FRAME_SCENARIOS = [
  ...FRAMES.map(([name, from, prepare, start]) => ({
    name,
    screen: SCREENS[from],
    ...(prepare ? { prepare } : {}),
    ...(start ? { start } : {}),
  })),
  // The control with an empty frame loop, so its frames have something to time.
  {
    name: 'control (empty frame loop)',
    screen: { ...SCREENS.control, path: '/?loop=1' },
  },
];

// ---------------------------------------------------------------------------------------
// Memory: an enter-and-leave pass for every page and dialog.

const shopMenu = dialog('خيارات الشراء');
/** @param {string} item */
const fromShopMenu = (item) => steps(tap(barButton('الشراء')), tap(buttonIn(shopMenu, item)));
const gamesPage = heading('التسلية والألعاب');
// A round ends in a dialog a few seconds on, which hides the page's controls, and while it
// starts something may lie over the button: the back gets its click straight away, where
// the usual wait for a still, uncovered button could outlast the round on a busy machine.
/** @type {Step} */
const backMidRound = (page) => button('رجوع')(page).dispatchEvent('click');
const referralCode = textbox('رمز الإحالة');
/** From the welcome page to the sign-in methods, past the referral code (kept once typed). */
const toSignInMethods = steps(
  tap(button('تسجيل الدخول')),
  async (page) => {
    if ((await referralCode(page).inputValue()) === '') await referralCode(page).fill('TLV123');
  },
  tap(button('متابعة')),
);
/** From a sign-in form back to the welcome page. */
const backToWelcome = steps(
  back,
  shown((page) => page.getByRole('heading', { name: 'طريقة تسجيل الدخول' })),
  back,
  shown(referralCode),
  back,
);
/** The code that arrived goes too, so a pass that sent one ends where it began. */
const dismissIncomingSms = tap(
  buttonIn((page) => page.getByRole('alert', { name: 'رسالة نصية واردة' }), 'إغلاق'),
);
const storeProduct = 'لابتوب ديل XPS 15';
const phoneDialog = dialog('توثيق رقم الهاتف');

/** @typedef {[name: string, from: ScreenName, pass: Pass]} CycleRow */

/**
 * A game opened from the hub, a round started, and the page left once the round turns.
 * @param {string} name
 * @param {string} game the menu button
 * @param {[play: string, turning: string]} round the game's start button, and its name while
 *   the round turns
 * @returns {CycleRow}
 */
const leftMidRound = (name, game, [play, turning]) => [
  name,
  'hub',
  {
    open: steps(tap(barButton('التسلية')), openGame(game, play)),
    target: gamesPage,
    inside: steps(tap(button(play)), shown(button(turning))),
    leave: backMidRound,
  },
];

/**
 * A directory (agents, merchants: one screen fed by two tables), by what its passes look for.
 * @typedef {[
 *   entry: [name: string, screen: ScreenName, title: string, city: string],
 *   details: [pass: string, list: string, dialog: string],
 *   add: [pass: string, dialog: string, field: string],
 * ]} Directory
 */

/**
 * A directory's passes: reached from the shop menu (its item is its title) and narrowed to a
 * city of Saudi Arabia, its first entry's details, and its add dialog with a field filled.
 * @param {Directory} directory
 * @returns {CycleRow[]}
 */
const directoryPasses = ([[name, screen, title, city], details, add]) => [
  [
    `hub ⇄ ${name} (from the shop menu, filtered)`,
    'hub',
    { open: fromShopMenu(title), page: title, inside: filterAndClear('السعودية', city) },
  ],
  [`${name} ⇄ ${details[0]}`, screen, { open: tapMoving(firstIn(details[1])), dialog: details[2] }],
  [
    `${name} ⇄ ${add[0]}`,
    screen,
    {
      open: tap(button(add[1])),
      dialog: add[1],
      inside: fill(textbox(add[2]), 'تجربة'),
      close: 'إلغاء',
    },
  ],
];

/** @type {Directory[]} */
const DIRECTORIES = [
  [
    ['buy points', 'buyPoints', 'شراء نقاط', 'جدة'],
    ['agent details', 'الوكلاء', 'تفاصيل الوكيل'],
    ['add agent', 'إضافة وكيل جديد', 'الاسم'],
  ],
  [
    ['merchants', 'merchants', 'قائمة التجار', 'الدمام'],
    ['merchant details', 'التجار', 'متاجر الأفق'],
    ['add merchant', 'إضافة تاجر جديد', 'اسم المتجر'],
  ],
];

/**
 * A game opened from the hub and a round played to its result, whose dialog is closed
 * before the page is left.
 * @param {string} name
 * @param {string} game the menu button
 * @param {string} play the game's start button
 * @returns {CycleRow}
 */
const toldResult = (name, game, play) => [
  name,
  'hub',
  {
    open: steps(tap(barButton('التسلية')), openGame(game, play)),
    target: gamesPage,
    // A win or a loss: each result dialog has one button, which closes it (on a card that
    // may pulse).
    inside: passSteps({
      open: tap(button(play)),
      target: (page) => page.getByRole('dialog'),
      leave: tapMoving((page) => page.getByRole('dialog').getByRole('button')),
    }),
  },
];

/** @type {CycleRow[]} */
const CYCLES = [
  [
    'login ⇄ referral, methods, e-mail form',
    'login',
    {
      open: steps(toSignInMethods, tap(button(/البريد الإلكتروني/))),
      target: (page) => page.locator('[data-page="emailForm"]'),
      leave: backToWelcome,
      gone: referralCode,
    },
  ],
  [
    'login ⇄ phone form, code dialog (a code sent)',
    'login',
    {
      open: steps(
        toSignInMethods,
        tap(button(/رقم الهاتف/)),
        (page) => textbox('رقم الهاتف')(page).fill(`0${nextBenchPhone()}`),
        tap(button('إرسال رمز التحقق')),
      ),
      dialog: 'أدخل رمز التحقق',
      close: 'إلغاء',
      after: steps(dismissIncomingSms, backToWelcome, detached(referralCode)),
    },
  ],
  [
    'login ⇄ Facebook form, consent sheet (cancelled)',
    'login',
    {
      open: steps(toSignInMethods, tap(button(/فيسبوك/)), tap(button('متابعة باستخدام فيسبوك'))),
      target: button('السماح'),
      leave: tap(button('إلغاء', { exact: true })),
      after: steps(backToWelcome, detached(referralCode)),
    },
  ],
  [
    'login ⇄ privacy policy',
    'login',
    {
      open: steps(tap(button('تسجيل الدخول')), tap(button('سياسة الخصوصية'))),
      dialog: 'سياسة الخصوصية',
      close: 'موافق',
      after: steps(back, detached(referralCode)),
    },
  ],
  [
    'hub ⇄ shop menu',
    'hub',
    { open: tap(barButton('الشراء')), target: shopMenu, leave: systemBack },
  ],
  ['hub ⇄ merchant payment', 'hub', { open: tap(button(/^الدفع للتاجر/)), dialog: 'الدفع للتاجر' }],
  [
    'hub ⇄ counter (window started)',
    'hub',
    {
      open: tap(barButton('العداد')),
      target: button('تشغيل العداد'),
      inside: tap(button('تشغيل العداد')),
      leave: systemBack,
      gone: heading('العداد'),
    },
  ],
  [
    'counter ⇄ counters shop (a card confirmed, cancelled)',
    'counter',
    {
      open: tap(button(/^مضاعفة العدد/)),
      page: 'قائمة العدادات',
      inside: passSteps({
        open: tapMoving(button(/^العداد الذهبي/)),
        dialog: 'العداد الذهبي',
        close: 'إلغاء',
      }),
    },
  ],
  [
    'counter ⇄ advert offers',
    'counter',
    { open: tap(button('إضافة إعلان')), dialog: 'عروض الإعلانات' },
  ],
  // The game's back leaves the screen while the wheel, or the ring, still turns.
  leftMidRound('hub ⇄ entertainment (left mid-spin)', 'عجلة الحظ', [
    'تدوير العجلة',
    'جاري التدوير...',
  ]),
  leftMidRound('hub ⇄ entertainment (play with us, left mid-round)', 'العب معنا', [
    'انضم واستمتع',
    'جاري اللعب...',
  ]),
  toldResult('hub ⇄ entertainment (wheel, its win told)', 'عجلة الحظ', 'تدوير العجلة'),
  toldResult('hub ⇄ entertainment (play with us, its result told)', 'العب معنا', 'انضم واستمتع'),
  [
    'hub ⇄ notifications (left during the entries)',
    'hub',
    { open: tap(button('الإشعارات')), page: 'الإشعارات' },
  ],
  ...DIRECTORIES.flatMap(directoryPasses),
  [
    'hub ⇄ transfers (friend picked, confirmation)',
    'hub',
    {
      open: tap(button(/^التحويلات/)),
      page: 'التحويلات',
      inside: steps(
        fill(textbox('ابحث عن صديق للتحويل'), 'أحمد'),
        tap(
          buttonIn((page) => page.getByRole('list', { name: 'الأصدقاء المطابقون' }), /أحمد محمد/),
        ),
        (page) =>
          page
            .getByRole('tabpanel', { name: 'تحويل لصديق' })
            .getByRole('textbox', { name: 'المبلغ' })
            .fill('150'),
        passSteps({
          open: tap(button('تحويل النقاط')),
          dialog: 'تأكيد التحويل',
          close: 'إلغاء',
        }),
      ),
    },
  ],
  [
    'hub ⇄ transfers (gems confirmation, cash tab)',
    'hub',
    {
      open: tap(button(/^التحويلات/)),
      page: 'التحويلات',
      inside: steps(
        transfersTab('تحويل مجوهرات'),
        (page) =>
          page
            .getByRole('tabpanel', { name: 'تحويل مجوهرات' })
            .getByRole('textbox', { name: 'عدد النقاط' })
            .fill('1250'),
        passSteps({
          open: tap(button('تحويل إلى مجوهرات')),
          dialog: 'تأكيد التحويل',
          close: 'إلغاء',
        }),
        transfersTab('تحويل كاش'),
        (page) =>
          page
            .getByRole('tabpanel', { name: 'تحويل كاش' })
            .getByRole('textbox', { name: 'عدد النقاط' })
            .fill('2500'),
      ),
      leave: systemBack,
    },
  ],
  [
    'hub ⇄ users (options sheet, report dialog)',
    'hub',
    {
      open: tap(barButton('المستخدمون')),
      page: 'المستخدمون',
      inside: steps(
        (page) => button(/^خالد عمر/)(page).click({ button: 'right' }),
        passSteps({
          open: tap(buttonIn(dialog('خالد عمر'), 'الإبلاغ عن هذا المستخدم')),
          dialog: 'الإبلاغ عن مستخدم',
          close: 'إلغاء',
        }),
      ),
    },
  ],
  [
    'hub ⇄ users (friendship and add-by-code dialogs)',
    'hub',
    {
      open: tap(barButton('المستخدمون')),
      page: 'المستخدمون',
      inside: steps(
        passSteps({ open: tap(button(/^فاطمة علي/)), dialog: 'لا يمكن بدء المحادثة' }),
        passSteps({
          open: tap(button('إضافة مستخدم برمز الإحالة')),
          dialog: 'إضافة مستخدم برمز الإحالة',
          inside: fill(textbox('رمز الإحالة'), 'MAH789'),
          close: 'إلغاء',
        }),
      ),
      leave: systemBack,
    },
  ],
  [
    'users ⇄ chat (left while a send is under way)',
    'users',
    {
      open: tap(button('الدردشة')),
      page: 'المحادثات',
      inside: steps(sendInConversation, back, shown(heading('المحادثات'))),
    },
  ],
  ['hub ⇄ store (from the shop menu)', 'hub', { open: fromShopMenu('المتجر'), page: 'المتجر' }],
  [
    'store ⇄ cart (a line added, checked out)',
    'store',
    {
      open: steps(
        tap(button(`إضافة ${storeProduct} إلى السلة`)),
        tap(button('السلة', { exact: true })),
      ),
      dialog: 'سلة المشتريات',
      close: 'إتمام الشراء',
    },
  ],
  [
    'store ⇄ product (instalments on)',
    'store',
    {
      open: tap(button(storeProduct, { exact: true })),
      dialog: storeProduct,
      inside: steps(
        (page) => dialog(storeProduct)(page).getByText('شراء بالتقسيط').click(),
        fill(textbox('عدد الأقساط:'), '4'),
      ),
      close: 'إلغاء',
    },
  ],
  [
    'store ⇄ instalment plans',
    'store',
    { open: tap(button('قائمة الأقساط')), dialog: 'قائمة الأقساط' },
  ],
  [
    'store ⇄ recharge options, recharge',
    'store',
    {
      open: steps(tab('بطاقات الشحن'), tap(firstIn('بطاقات الشحن'))),
      dialog: 'بطاقة شحن',
      inside: passSteps({
        open: tap(buttonIn(dialog('بطاقة شحن'), '50000')),
        dialog: 'شحن بطاقة',
        inside: (page) => dialog('شحن بطاقة')(page).getByRole('textbox').fill('0770'),
        close: 'إلغاء',
      }),
      close: 'إلغاء',
      after: tab('المنتجات'),
    },
  ],
  [
    'store ⇄ loan',
    'store',
    {
      open: steps(tab('الاستدانة'), tap(button(/^اقتراض 5000000/))),
      dialog: 'تفاصيل القرض',
      inside: async (page) => {
        await dialog('تفاصيل القرض')(page).getByRole('combobox').selectOption('12');
      },
      close: 'إلغاء',
      after: tab('المنتجات'),
    },
  ],
  ['hub ⇄ profile', 'hub', { open: tap(button('الحساب')), page: 'الملف الشخصي' }],
  [
    'profile ⇄ phone verification (code sent, countdown running)',
    'profile',
    {
      open: tap(button(/^رقم الهاتف/)),
      dialog: 'توثيق رقم الهاتف',
      inside: steps(
        (page) =>
          phoneDialog(page).getByRole('textbox', { name: 'رقم الهاتف' }).fill(nextBenchPhone()),
        tap(buttonIn(phoneDialog, 'إرسال رمز التحقق')),
        shown((page) => phoneDialog(page).getByText('أدخل رمز التحقق المرسل إلى')),
        dismissIncomingSms,
      ),
    },
  ],
  [
    'profile ⇄ phone verification, country codes (one chosen)',
    'profile',
    {
      open: tap(button(/^رقم الهاتف/)),
      dialog: 'توثيق رقم الهاتف',
      inside: passSteps({
        open: tap(buttonIn(phoneDialog, /^رمز الدولة/)),
        dialog: 'اختر رمز الدولة',
        leave: tap(buttonIn(dialog('اختر رمز الدولة'), /مصر/)),
      }),
    },
  ],
  [
    'profile ⇄ photo sheet',
    'profile',
    {
      open: tap(button('تغيير صورة الملف الشخصي')),
      dialog: 'تغيير صورة الملف الشخصي',
      close: 'اختيار من المعرض',
    },
  ],
  [
    'profile ⇄ e-mail verification',
    'profile',
    { open: tap(button(/^البريد الإلكتروني/)), dialog: 'توثيق البريد الإلكتروني' },
  ],
  [
    'profile ⇄ Facebook verification',
    'profile',
    { open: tap(button(/^حساب الفيسبوك/)), dialog: 'توثيق حساب فيسبوك' },
  ],
  [
    'profile ⇄ account verification (messages shown)',
    'profile',
    {
      open: tap(button(/^توثيق الحساب/)),
      dialog: 'توثيق الحساب',
      inside: tap(buttonIn(dialog('توثيق الحساب'), 'تعديل')),
      close: 'إلغاء',
    },
  ],
  [
    'profile ⇄ password change',
    'profile',
    {
      open: tap(button(/^تغيير كلمة المرور/)),
      dialog: 'تغيير كلمة المرور',
      inside: steps(
        (page) =>
          dialog('تغيير كلمة المرور')(page)
            .getByLabel('كلمة المرور الحالية', { exact: true })
            .fill('a secret'),
        tap(buttonIn(dialog('تغيير كلمة المرور'), 'إظهار كلمة المرور الحالية')),
      ),
      close: 'إلغاء',
    },
  ],
  [
    'profile ⇄ terms of use',
    'profile',
    { open: tap(button(/^شروط الاستخدام/)), dialog: 'شروط وأحكام الاستخدام', close: 'موافق' },
  ],
  [
    'profile ⇄ referral codes (a code bought)',
    'profile',
    {
      open: tap(button('رموز الإحالة')),
      page: 'رموز الإحالة',
      inside: tap(button(/^شراء BONUS50/)),
    },
  ],
  [
    'profile ⇄ donation (a charity chosen)',
    'profile',
    {
      open: tap(button('التبرع')),
      dialog: 'التبرع للجمعيات الخيرية',
      inside: (page) =>
        dialog('التبرع للجمعيات الخيرية')(page)
          .getByRole('radio', { name: 'جمعية حماية البيئة' })
          .check(),
      close: 'إلغاء',
    },
  ],
  [
    'profile ⇄ support (a question answered)',
    'profile',
    {
      open: tap(button('الدعم', { exact: true })),
      page: 'الدعم الفني',
      inside: steps(answerTo('كيف يمكنني إدارة المخزون؟'), tap(button('إغلاق المحادثة'))),
    },
  ],
  [
    'profile ⇄ public log (a filter chosen)',
    'profile',
    {
      open: tap(button(/السجل العام/)),
      page: 'السجل العام',
      inside: tap(button('عملات', { exact: true })),
    },
  ],
  [
    'support: questions ⇄ chat, a question answered',
    'support',
    {
      open: answerTo('كيف يمكنني إدارة المخزون؟'),
      target: (page) => page.getByRole('log'),
      leave: tap(button('إغلاق المحادثة')),
      after: shown(button('تحدث معنا')),
    },
  ],
];

/** @type {CycleScenario[]} */
export const CYCLE_SCENARIOS = [
  ...CYCLES.map(([name, from, pass]) => ({ name, screen: SCREENS[from], cycle: passSteps(pass) })),
  {
    name: 'control (an element added and removed)',
    screen: SCREENS.control,
    cycle: (page) =>
      page.evaluate(() => {
        const element = document.createElement('div');
        document.body.append(element);
        element.remove();
      }),
  },
];
