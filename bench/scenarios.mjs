// @ts-check
/* global document, requestAnimationFrame -- the functions handed to the page run there */
/**
 * What the benchmark does in the app: the screens it opens, the animations it times and the
 * enter-and-leave passes it repeats. A screen the build cannot open (`?screen=` unknown to
 * its test entries) is reported as not reachable, and the rest still run.
 */

/** @typedef {import('playwright-core').Page} Page */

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

/** @param {Page} page */
const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/**
 * The app is live (the welcome page is in the built page before any script has run).
 * @param {Page} page
 */
const appStarted = (page) => page.locator('html[data-started]').waitFor({ state: 'attached' });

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

/** @type {Screen} */
const hubScreen = {
  name: 'hub',
  build: 'app',
  path: '/?screen=hub',
  storedUserData: RICH_USER_DATA,
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'الرئيسية' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const counterScreen = {
  name: 'counter',
  build: 'app',
  path: '/?screen=counter',
  storedUserData: RICH_USER_DATA,
  ready: async (page) => {
    await page.getByRole('button', { name: 'تشغيل العداد' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const entertainmentScreen = {
  name: 'entertainment',
  build: 'app',
  path: '/?screen=entertainment',
  storedUserData: RICH_USER_DATA,
  ready: async (page) => {
    await page.getByRole('button', { name: 'عجلة الحظ' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const chatScreen = {
  name: 'chat',
  build: 'app',
  path: '/?screen=chat',
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'المحادثات' }).waitFor();
    await fontsReady(page);
  },
};

/** Where the chat is opened from: its app bar button. */
/** @type {Screen} */
const usersScreen = {
  name: 'users',
  build: 'app',
  path: '/?screen=users',
  ready: async (page) => {
    await page.getByRole('button', { name: 'الدردشة' }).waitFor();
    await fontsReady(page);
  },
};

/** Where the public log is opened from: its settings row. */
/** @type {Screen} */
const profileScreen = {
  name: 'profile',
  build: 'app',
  path: '/?screen=profile',
  ready: async (page) => {
    await page.getByRole('button', { name: /السجل العام/ }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const buyPointsScreen = {
  name: 'buy points',
  build: 'app',
  path: '/?screen=buyPoints',
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'شراء نقاط' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const merchantsScreen = {
  name: 'merchants',
  build: 'app',
  path: '/?screen=merchants',
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'قائمة التجار' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const supportScreen = {
  name: 'support',
  build: 'app',
  path: '/?screen=support',
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'الدعم الفني' }).waitFor();
    await fontsReady(page);
  },
};

/**
 * Opens the profile row's dialog, runs `inside` in it, then closes it by its own button.
 * @param {Page} page
 * @param {RegExp} row
 * @param {string} title
 * @param {string} close
 * @param {(dialog: import('playwright-core').Locator) => Promise<void>} [inside]
 */
async function profileDialogCycle(page, row, title, close, inside) {
  await page.getByRole('button', { name: row }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await inside?.(dialog);
  await dialog.getByRole('button', { name: close, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A new number each pass, so each pass is sent a code and runs the resend countdown. */
let benchPhoneCounter = 0;
const nextBenchPhone = () => String(500000000 + (benchPhoneCounter++ % 99999999));

/** @type {Screen} */
const storeScreen = {
  name: 'store',
  build: 'app',
  path: '/?screen=store',
  ready: async (page) => {
    await page.getByRole('heading', { level: 1, name: 'المتجر' }).waitFor();
    await fontsReady(page);
  },
};

/** @type {Screen} */
const controlScreen = {
  name: 'control',
  build: 'control',
  path: '/',
  ready: (page) => page.locator('html[data-bench-ready]').waitFor({ state: 'attached' }),
};

/** The control with an empty frame loop, so its frames have something to time. */
/** @type {Screen} */
const animatedControlScreen = { ...controlScreen, path: '/?loop=1' };

/** @param {Page} page */
export const settle = (page) => page.waitForTimeout(SETTLE_MS);

/**
 * Opens a game from the entertainment menu, past the notice of what a round costs.
 * @param {Page} page
 * @param {string} game the menu button
 * @param {string} play the game's own start button
 */
async function openGame(page, game, play) {
  await page.getByRole('button', { name: game }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('button', { name: play }).waitFor();
}

/**
 * Opens a conversation of the chat list and sends a message into it; the screen's delayed
 * steps (the message, perhaps a reply) are then under way.
 * @param {Page} page
 */
async function sendInConversation(page) {
  await page.getByRole('list', { name: 'المحادثات' }).getByRole('button').first().click();
  await page.getByRole('textbox', { name: 'الرسالة' }).fill('مرحباً');
  await page.getByRole('button', { name: 'إرسال' }).click();
}

/**
 * Narrows a directory to a country and one of its cities, then clears both.
 * @param {Page} page
 * @param {string} country
 * @param {string} city
 */
async function filterAndClear(page, country, city) {
  const pick = (/** @type {string} */ list, /** @type {string} */ item) =>
    page.getByRole('list', { name: list }).getByRole('button', { name: item, exact: true }).click();
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick('البلد', country);
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await pick('المدينة', city);
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick('البلد', country);
}

/**
 * Opens a dialog of a directory with `open` and closes it with its `close` button.
 * @param {Page} page
 * @param {(page: Page) => Promise<void>} open
 * @param {string} dialog its name
 * @param {string} close
 */
async function dialogCycle(page, open, dialog, close) {
  await open(page);
  const shown = page.getByRole('dialog', { name: dialog });
  await shown.getByRole('button', { name: close, exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/**
 * The first card of a directory's list; the cards pulse, so they are tapped without waiting
 * for them to hold still.
 * @param {Page} page
 * @param {string} list
 */
const tapFirstCard = (page, list) =>
  page.getByRole('list', { name: list }).getByRole('button').first().click({ force: true });

/** @param {Page} page */
const backOnHub = (page) => page.getByRole('heading', { level: 1, name: 'الرئيسية' }).waitFor();

/**
 * Clicks a tab of the transfers screen and waits for its page to come to rest in view (a
 * field filled while the pages still slide would stop them half-way).
 * @param {Page} page
 * @param {string} name
 */
async function openTransfersTab(page, name) {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  await panel.evaluate(
    (element) =>
      new Promise((resolve) => {
        const atRest = () => {
          if (Math.abs(element.getBoundingClientRect().x) < 1) resolve(undefined);
          else requestAnimationFrame(atRest);
        };
        atRest();
      }),
  );
  return panel;
}

/** @type {FrameScenario[]} */
export const FRAME_SCENARIOS = [
  { name: 'login (welcome, idle)', screen: loginScreen },
  {
    name: 'counter (window running)',
    screen: counterScreen,
    prepare: async (page) => {
      await page.getByRole('button', { name: 'تشغيل العداد' }).click();
      await page.waitForTimeout(COUNTER_START_MS);
    },
  },
  {
    name: 'entertainment (wheel spin)',
    screen: entertainmentScreen,
    prepare: async (page) => {
      await openGame(page, 'عجلة الحظ', 'تدوير العجلة');
      await settle(page);
    },
    start: (page) => page.getByRole('button', { name: 'تدوير العجلة' }).click(),
  },
  {
    name: 'entertainment (play with us)',
    screen: entertainmentScreen,
    prepare: async (page) => {
      await openGame(page, 'العب معنا', 'انضم واستمتع');
      await settle(page);
    },
    start: (page) => page.getByRole('button', { name: 'انضم واستمتع' }).click(),
  },
  {
    name: 'chat (typing indicator)',
    screen: chatScreen,
    prepare: async (page) => {
      await page.getByRole('list', { name: 'المحادثات' }).getByRole('button').first().click();
      await page.getByRole('textbox', { name: 'الرسالة' }).fill('مرحباً');
      await settle(page);
    },
    start: (page) => page.getByRole('button', { name: 'إرسال' }).click(),
  },
  { name: 'store (banner turning)', screen: storeScreen, prepare: settle },
  { name: 'control (empty frame loop)', screen: animatedControlScreen },
];

/** @type {CycleScenario[]} */
export const CYCLE_SCENARIOS = [
  {
    name: 'login ⇄ referral, methods, e-mail form',
    screen: loginScreen,
    cycle: async (page) => {
      const back = page.getByRole('button', { name: 'رجوع' });
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const code = page.getByRole('textbox', { name: 'رمز الإحالة' });
      await code.waitFor();
      if ((await code.inputValue()) === '') await code.fill('TLV123');
      await page.getByRole('button', { name: 'متابعة' }).click();
      await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
      await page.locator('[data-page="emailForm"]').waitFor();
      await back.click();
      await page.getByRole('heading', { name: 'طريقة تسجيل الدخول' }).waitFor();
      await back.click();
      await code.waitFor();
      await back.click();
      await page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' }).waitFor();
    },
  },
  {
    name: 'hub ⇄ shop menu',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
      const menu = page.getByRole('dialog', { name: 'خيارات الشراء' });
      await menu.waitFor();
      await page.goBack();
      await menu.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'hub ⇄ merchant payment',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: /^الدفع للتاجر/ }).click();
      const dialog = page.getByRole('dialog', { name: 'الدفع للتاجر' });
      await dialog.getByRole('button', { name: 'إغلاق' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'hub ⇄ counter (window started)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'العداد' }).click();
      await page.getByRole('button', { name: 'تشغيل العداد' }).click();
      await page.goBack();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ entertainment (left mid-spin)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
      await openGame(page, 'عجلة الحظ', 'تدوير العجلة');
      await page.getByRole('button', { name: 'تدوير العجلة' }).click();
      // The game's back leaves the screen, while the wheel still turns.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ notifications (left during the entries)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'الإشعارات' }).click();
      await page.getByRole('heading', { level: 1, name: 'الإشعارات' }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ buy points (from the shop menu, filtered)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
      await page
        .getByRole('dialog', { name: 'خيارات الشراء' })
        .getByRole('button', { name: 'شراء نقاط' })
        .click();
      await page.getByRole('heading', { level: 1, name: 'شراء نقاط' }).waitFor();
      await filterAndClear(page, 'السعودية', 'جدة');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'users ⇄ chat (left while a send is under way)',
    screen: usersScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'الدردشة' }).click();
      await page.getByRole('heading', { level: 1, name: 'المحادثات' }).waitFor();
      await sendInConversation(page);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('heading', { level: 1, name: 'المحادثات' }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page
        .getByRole('heading', { level: 1, name: 'المحادثات' })
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: 'profile ⇄ referral codes (a code bought)',
    screen: profileScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'رموز الإحالة' }).click();
      await page.getByRole('button', { name: /^شراء BONUS50/ }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page
        .getByRole('heading', { level: 1, name: 'رموز الإحالة' })
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: 'profile ⇄ donation (a charity chosen)',
    screen: profileScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'التبرع' }).click();
      const dialog = page.getByRole('dialog', { name: 'التبرع للجمعيات الخيرية' });
      await dialog.getByRole('radio', { name: 'جمعية حماية البيئة' }).check();
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'profile ⇄ support (a question answered)',
    screen: profileScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'الدعم', exact: true }).click();
      await page.getByRole('button', { name: 'كيف يمكنني إدارة المخزون؟' }).click();
      await page
        .getByRole('log')
        .getByText(/^شكراً على سؤالك/)
        .last()
        .waitFor();
      await page.getByRole('button', { name: 'إغلاق المحادثة' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page
        .getByRole('heading', { level: 1, name: 'الدعم الفني' })
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: 'profile ⇄ public log (a filter chosen)',
    screen: profileScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: /السجل العام/ }).click();
      await page.getByRole('heading', { level: 1, name: 'السجل العام' }).waitFor();
      await page.getByRole('button', { name: 'عملات', exact: true }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page
        .getByRole('heading', { level: 1, name: 'السجل العام' })
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: 'buy points ⇄ agent details',
    screen: buyPointsScreen,
    cycle: (page) => dialogCycle(page, (p) => tapFirstCard(p, 'الوكلاء'), 'تفاصيل الوكيل', 'إغلاق'),
  },
  {
    name: 'buy points ⇄ add agent',
    screen: buyPointsScreen,
    cycle: (page) =>
      dialogCycle(
        page,
        async (p) => {
          await p.getByRole('button', { name: 'إضافة وكيل جديد' }).click();
          await p.getByRole('textbox', { name: 'الاسم' }).fill('وكيل');
        },
        'إضافة وكيل جديد',
        'إلغاء',
      ),
  },
  {
    name: 'hub ⇄ merchants (from the shop menu, filtered)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
      await page
        .getByRole('dialog', { name: 'خيارات الشراء' })
        .getByRole('button', { name: 'قائمة التجار' })
        .click();
      await page.getByRole('heading', { level: 1, name: 'قائمة التجار' }).waitFor();
      await filterAndClear(page, 'السعودية', 'الدمام');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'merchants ⇄ merchant details',
    screen: merchantsScreen,
    cycle: (page) => dialogCycle(page, (p) => tapFirstCard(p, 'التجار'), 'متاجر الأفق', 'إغلاق'),
  },
  {
    name: 'merchants ⇄ add merchant',
    screen: merchantsScreen,
    cycle: (page) =>
      dialogCycle(
        page,
        async (p) => {
          await p.getByRole('button', { name: 'إضافة تاجر جديد' }).click();
          await p.getByRole('textbox', { name: 'اسم المتجر' }).fill('متجر');
        },
        'إضافة تاجر جديد',
        'إلغاء',
      ),
  },
  {
    name: 'support: questions ⇄ chat, a question answered',
    screen: supportScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'كيف يمكنني إدارة المخزون؟' }).click();
      await page
        .getByRole('log')
        .getByText(/^شكراً على سؤالك/)
        .last()
        .waitFor();
      await page.getByRole('button', { name: 'إغلاق المحادثة' }).click();
      await page.getByRole('button', { name: 'تحدث معنا' }).waitFor();
    },
  },
  {
    name: 'hub ⇄ transfers (friend picked, confirmation)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: /^التحويلات/ }).click();
      const friendTab = page.getByRole('tabpanel', { name: 'تحويل لصديق' });
      await friendTab.getByRole('textbox', { name: 'ابحث عن صديق للتحويل' }).fill('أحمد');
      await page
        .getByRole('list', { name: 'الأصدقاء المطابقون' })
        .getByRole('button', { name: /أحمد محمد/ })
        .click();
      await friendTab.getByRole('textbox', { name: 'المبلغ' }).fill('150');
      await friendTab.getByRole('button', { name: 'تحويل النقاط' }).click();
      const dialog = page.getByRole('dialog', { name: 'تأكيد التحويل' });
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ transfers (gems confirmation, cash tab)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: /^التحويلات/ }).click();
      const gemsTab = await openTransfersTab(page, 'تحويل مجوهرات');
      await gemsTab.getByRole('textbox', { name: 'عدد النقاط' }).fill('1250');
      await gemsTab.getByRole('button', { name: 'تحويل إلى مجوهرات' }).click();
      const dialog = page.getByRole('dialog', { name: 'تأكيد التحويل' });
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await dialog.waitFor({ state: 'detached' });
      const cashTab = await openTransfersTab(page, 'تحويل كاش');
      await cashTab.getByRole('textbox', { name: 'عدد النقاط' }).fill('2500');
      await page.goBack();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ users (options sheet, report dialog)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'المستخدمون' }).click();
      await page.getByRole('button', { name: /^خالد عمر/ }).click({ button: 'right' });
      const sheet = page.getByRole('dialog', { name: 'خالد عمر' });
      await sheet.getByRole('button', { name: 'الإبلاغ عن هذا المستخدم' }).click();
      const report = page.getByRole('dialog', { name: 'الإبلاغ عن مستخدم' });
      await report.getByRole('button', { name: 'إلغاء' }).click();
      await report.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ users (friendship and add-by-code dialogs)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'المستخدمون' }).click();
      await page.getByRole('button', { name: /^فاطمة علي/ }).click();
      const friendship = page.getByRole('dialog', { name: 'لا يمكن بدء المحادثة' });
      await friendship.getByRole('button', { name: 'إغلاق' }).click();
      await friendship.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'إضافة مستخدم برمز الإحالة' }).click();
      const add = page.getByRole('dialog', { name: 'إضافة مستخدم برمز الإحالة' });
      await add.getByRole('textbox', { name: 'رمز الإحالة' }).fill('MAH789');
      await add.getByRole('button', { name: 'إلغاء' }).click();
      await add.waitFor({ state: 'detached' });
      await page.goBack();
      await backOnHub(page);
    },
  },
  {
    name: 'hub ⇄ store (from the shop menu)',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
      await page
        .getByRole('dialog', { name: 'خيارات الشراء' })
        .getByRole('button', { name: 'المتجر' })
        .click();
      await page.getByRole('heading', { level: 1, name: 'المتجر' }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'store ⇄ cart (a line added, checked out)',
    screen: storeScreen,
    cycle: (page) =>
      dialogCycle(
        page,
        async (p) => {
          await p.getByRole('button', { name: 'إضافة لابتوب ديل XPS 15 إلى السلة' }).click();
          await p.getByRole('button', { name: 'السلة', exact: true }).click();
        },
        'سلة المشتريات',
        'إتمام الشراء',
      ),
  },
  {
    name: 'store ⇄ product (instalments on)',
    screen: storeScreen,
    cycle: (page) =>
      dialogCycle(
        page,
        async (p) => {
          await p.getByRole('button', { name: 'لابتوب ديل XPS 15', exact: true }).click();
          const dialog = p.getByRole('dialog', { name: 'لابتوب ديل XPS 15' });
          await dialog.getByText('شراء بالتقسيط').click();
          await dialog.getByRole('textbox', { name: 'عدد الأقساط:' }).fill('4');
        },
        'لابتوب ديل XPS 15',
        'إلغاء',
      ),
  },
  {
    name: 'store ⇄ instalment plans',
    screen: storeScreen,
    cycle: (page) =>
      dialogCycle(
        page,
        (p) => p.getByRole('button', { name: 'قائمة الأقساط' }).click(),
        'قائمة الأقساط',
        'إغلاق',
      ),
  },
  {
    name: 'store ⇄ recharge options, recharge',
    screen: storeScreen,
    cycle: async (page) => {
      await page.getByRole('tab', { name: 'بطاقات الشحن' }).click();
      await dialogCycle(
        page,
        async (p) => {
          await p.getByRole('list', { name: 'بطاقات الشحن' }).getByRole('button').first().click();
          await dialogCycle(
            p,
            async (q) => {
              await q
                .getByRole('dialog', { name: 'بطاقة شحن' })
                .getByRole('button', { name: '50000' })
                .click();
              await q.getByRole('dialog', { name: 'شحن بطاقة' }).getByRole('textbox').fill('0770');
            },
            'شحن بطاقة',
            'إلغاء',
          );
        },
        'بطاقة شحن',
        'إلغاء',
      );
      await page.getByRole('tab', { name: 'المنتجات' }).click();
    },
  },
  {
    name: 'store ⇄ loan',
    screen: storeScreen,
    cycle: async (page) => {
      await page.getByRole('tab', { name: 'الاستدانة' }).click();
      await dialogCycle(
        page,
        async (p) => {
          await p.getByRole('button', { name: /^اقتراض 5000000/ }).click();
          await p
            .getByRole('dialog', { name: 'تفاصيل القرض' })
            .getByRole('combobox')
            .selectOption('12');
        },
        'تفاصيل القرض',
        'إلغاء',
      );
      await page.getByRole('tab', { name: 'المنتجات' }).click();
    },
  },
  {
    name: 'hub ⇄ profile',
    screen: hubScreen,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'الحساب' }).click();
      await page.getByRole('heading', { level: 1, name: 'الملف الشخصي' }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnHub(page);
    },
  },
  {
    name: 'profile ⇄ phone verification (code sent, countdown running)',
    screen: profileScreen,
    cycle: (page) =>
      profileDialogCycle(page, /^رقم الهاتف/, 'توثيق رقم الهاتف', 'إغلاق', async (dialog) => {
        await dialog.getByRole('textbox', { name: 'رقم الهاتف' }).fill(nextBenchPhone());
        await dialog.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
        await dialog.getByText('أدخل رمز التحقق المرسل إلى').waitFor();
        // The code that arrived goes too, so the pass ends where it began.
        await page
          .getByRole('alert', { name: 'رسالة نصية واردة' })
          .getByRole('button', { name: 'إغلاق' })
          .click();
      }),
  },
  {
    name: 'profile ⇄ e-mail verification',
    screen: profileScreen,
    cycle: (page) =>
      profileDialogCycle(page, /^البريد الإلكتروني/, 'توثيق البريد الإلكتروني', 'إغلاق'),
  },
  {
    name: 'profile ⇄ Facebook verification',
    screen: profileScreen,
    cycle: (page) => profileDialogCycle(page, /^حساب الفيسبوك/, 'توثيق حساب فيسبوك', 'إغلاق'),
  },
  {
    name: 'profile ⇄ account verification (messages shown)',
    screen: profileScreen,
    cycle: (page) =>
      profileDialogCycle(page, /^توثيق الحساب/, 'توثيق الحساب', 'إلغاء', (dialog) =>
        dialog.getByRole('button', { name: 'تعديل' }).click(),
      ),
  },
  {
    name: 'profile ⇄ password change',
    screen: profileScreen,
    cycle: (page) =>
      profileDialogCycle(
        page,
        /^تغيير كلمة المرور/,
        'تغيير كلمة المرور',
        'إلغاء',
        async (dialog) => {
          await dialog.getByLabel('كلمة المرور الحالية', { exact: true }).fill('a secret');
          await dialog.getByRole('button', { name: 'إظهار كلمة المرور الحالية' }).click();
        },
      ),
  },
  {
    name: 'control (an element added and removed)',
    screen: controlScreen,
    cycle: (page) =>
      page.evaluate(() => {
        const element = document.createElement('div');
        document.body.append(element);
        element.remove();
      }),
  },
];
