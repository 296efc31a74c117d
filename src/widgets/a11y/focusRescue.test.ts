/*
 * Exercises the focus rescue against a real DOM: each test builds a page, starts the watcher,
 * focuses a button, removes it, and checks which element ends up focused. Mutation records reach
 * the watcher in a microtask, so every check on the outcome comes after an awaited turn. The
 * running watcher is kept in `stop`, shared by the tests so that the cleanup can end it.
 */
import { rescueLostFocus } from './focusRescue';
import { focusHeadingWhenShown } from './pageFocus';

/** A page of buttons named by their text; returns the page and a finder by name. */
function pageOf(html: string) {
  const page = document.createElement('main');
  page.innerHTML = html;
  document.body.append(page);
  // Searches the page anew on each call, so it also finds buttons added after the page was built.
  const button = (name: string): HTMLButtonElement => {
    const found = [...page.querySelectorAll('button')].find((b) => b.textContent === name);
    if (!found) throw new Error(`no button ${name}`);
    return found;
  };
  return { page, button };
}

/** Lets the mutation observer's callback run. */
const observed = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * A no-op until a test starts a watcher, so the cleanup can call it even when a test fails early.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  // jsdom lays nothing out: every element counts as drawn.
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
    new DOMRect(0, 0, 10, 10),
  ] as unknown as DOMRectList);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stopping comes before the body is emptied, so the cleanup's own removals are not observed. A
  // watcher left running would also keep its `focusin` listener on the document into the next
  // test.
  stop();
  document.body.replaceChildren();
});

describe('rescueLostFocus', () => {
  it('moves focus from a removed control to the next one where it stood', async () => {
    const { page, button } = pageOf(
      '<h1>الصفحة</h1><button>أ</button><button>ب</button><button>ج</button>',
    );
    stop = rescueLostFocus(() => page);
    button('ب').focus();
    button('ب').remove();
    await observed();
    expect(document.activeElement).toBe(button('ج'));
  });

  it("moves focus into what takes a removed card's place", async () => {
    const { page, button } = pageOf(
      '<h1>الألعاب</h1><button>رجوع</button><div id="previews"><button>عجلة الحظ</button></div><button>بعد</button>',
    );
    stop = rescueLostFocus(() => page);
    button('عجلة الحظ').focus();
    const wheel = document.createElement('div');
    wheel.innerHTML = '<p>العجلة</p><button>تدوير العجلة</button>';
    // One record holds both the old card and the new one. The search starts inside the new card,
    // so its button wins over the one that follows it.
    page.querySelector('#previews')?.replaceWith(wheel);
    await observed();
    expect(document.activeElement).toBe(button('تدوير العجلة'));
  });

  it('falls back to the control before, then to the heading', async () => {
    const { page, button } = pageOf(
      '<h1>الصفحة</h1><button>أ</button><div><button>ب</button></div>',
    );
    stop = rescueLostFocus(() => page);
    button('ب').focus();
    // With no sibling left, the emptied div is the anchor. Nothing focusable is in or after it, so
    // the search turns back to the first button.
    button('ب').remove();
    await observed();
    expect(document.activeElement).toBe(button('أ'));

    button('أ').focus();
    button('أ').remove();
    await observed();
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

  it('leaves focus alone when no page is shown bare (a dialog keeps its own)', async () => {
    const { button } = pageOf('<button>أ</button><button>ب</button>');
    stop = rescueLostFocus(() => null);
    button('أ').focus();
    button('أ').remove();
    await observed();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('rescueLostFocus beside a page change', () => {
  it('leaves focus to a page change that waits for its heading', async () => {
    const { page, button } = pageOf(
      '<div id="step"><button>متابعة</button></div><button>بعد</button>',
    );
    stop = rescueLostFocus(() => page);
    button('متابعة').focus();
    const step = page.querySelector<HTMLElement>('#step');
    if (!step) throw new Error('no step');
    // As a screen renders its next step: the old one goes, then the move starts waiting.
    step.replaceChildren();
    // Must start before the watcher's microtask runs: the wait is then already counted and the
    // rescue holds back. Otherwise focus would go to the button after the step.
    const stopWaiting = focusHeadingWhenShown(step);
    await observed();
    expect(document.activeElement).toBe(document.body);

    step.innerHTML = '<h2>طريقة تسجيل الدخول</h2>';
    await observed();
    expect(document.activeElement).toBe(step.querySelector('h2'));
    stopWaiting();
  });
});
