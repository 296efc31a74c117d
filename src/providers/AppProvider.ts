import { isSameLocalDay } from '../lib/arabicDate';
import { type Clock, systemClock } from '../lib/clock';
import {
  AUTO_REWARD_INTERVAL_MS,
  AUTO_REWARD_POINTS,
  AUTO_REWARD_WINDOW_HOURS,
} from '../models/rewardRules';
import type { UserData } from '../models/UserData';
import type { PendingRound, RoundGame } from '../models/pendingRound';
import type { RoundCost, UserDataChange } from '../models/userDataChanges';
import { holdLock, withLock } from '../platform/webLocks';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { NotificationService } from '../services/NotificationService';
import { type ChangeResult, SharedUserData } from '../services/SharedUserData';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { leftRoundsNotice } from './leftRoundsNotice';
import type { RecordKeeper, RecordKeeperClass } from './recordKeeper';

export const SAVE_INTERVAL_MS = 60_000;
export const POPUP_DURATION_MS = 3_000;
const MS_PER_HOUR = 3_600_000;

export const DAILY_REWARD_TITLE = 'مكافأة يومية!';
export const DAILY_REWARD_MESSAGE = 'لقد حصلت على 5$ و 1 جوهرة كمكافأة يومية. عد غدًا للمزيد!';

/** Held by the tab running a round until its prize is credited; a tab that ends drops it. */
const roundLockName = (id: string): string => `talvoro.round.${id}`;

function newRoundId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

interface Popup {
  message: string;
  title: string;
}

/**
 * The shared application state: the live user record and its only writer, the rewards, and
 * the popup banner. An external store: components read it through selectors, handlers call
 * it directly.
 */
export class AppProvider extends ChangeNotifier {
  readonly userData: UserData;
  showPopup = false;
  popupTitle = '';
  popupMessage = '';
  /** The record cannot be kept on this device (no store, or a write failed). */
  storageProblem: boolean;

  private readonly notificationService: NotificationService;
  private readonly shared: RecordKeeper;
  private readonly clock: Clock;
  /** Releases of the locks of this tab's rounds not credited yet. */
  private readonly roundLocks = new Map<string, () => void>();
  /** Hosting screens on top now, and a banner waiting for the next one. */
  private popupHosts = 0;
  private waitingPopup: Popup | null = null;
  private saveTimer: ReturnType<typeof setInterval> | null = null;
  private autoRewardTimer: ReturnType<typeof setInterval> | null = null;
  private popupTimer: ReturnType<typeof setTimeout> | null = null;
  private dailyRewardChecked = false;
  private disposed = false;

  /** Side-effect free, so a render that React throws away leaves nothing running. */
  constructor(
    notificationService: NotificationService,
    storageService: LocalStorageService,
    userData: UserData,
    clock: Clock = systemClock,
    /** Who keeps the record: the device's stores, unless the build has a server. */
    Keeper: RecordKeeperClass = SharedUserData,
  ) {
    super();
    this.notificationService = notificationService;
    this.userData = userData;
    this.clock = clock;
    this.storageProblem = !storageService.persistent;
    this.shared = new Keeper(
      storageService,
      userData,
      () => this.notifyListeners(),
      (saved) => this.onSaved(saved),
      clock,
    );
  }

  /**
   * Saves a record repaired as it was read, starts the timers, follows the other tabs, grants
   * the daily reward and credits rounds a run left unsettled; repeated calls change nothing.
   */
  start(): void {
    if (this.disposed) return;
    if (this.saveTimer === null) {
      this.shared.saveRepaired();
      this.initTimers();
      this.shared.start();
    }
    if (!this.dailyRewardChecked) {
      this.dailyRewardChecked = true;
      this.checkDailyReward();
      this.settleLeftRounds();
    }
  }

  addPoints(amount: number): void {
    void this.change({ kind: 'addPoints', amount });
  }

  /** Pays `amount` points; resolves false (nothing changed) when the shared balance is short. */
  spendPoints(amount: number): Promise<boolean> {
    return this.spend({ currency: 'points', amount });
  }

  /** Pays `amount` gems; resolves false (nothing changed) when the shared balance is short. */
  spendGems(amount: number): Promise<boolean> {
    return this.spend({ currency: 'gems', amount });
  }

  /**
   * Pays for a round and stores its drawn prize in the same write, so no ending of the run
   * can take the one without the other. Resolves the round's id, or null (nothing taken)
   * when the shared balance is short.
   */
  async payRound(game: RoundGame, cost: RoundCost, prizePoints: number): Promise<string | null> {
    if (!this.canPay(cost)) return null;
    const round: PendingRound = { id: newRoundId(), game, points: prizePoints };
    const release = await holdLock(roundLockName(round.id));
    const result = await this.change({ kind: 'payRound', cost, round });
    if (result === null) {
      release();
      return null;
    }
    this.roundLocks.set(round.id, release);
    return round.id;
  }

  /**
   * Credits a paid round's prize, once; resolves once written with the points credited (0 for
   * a lost round), or null when it was credited already.
   */
  async settleRound(id: string): Promise<ChangeResult> {
    const credited = await this.change({ kind: 'settleRound', id });
    this.roundLocks.get(id)?.();
    this.roundLocks.delete(id);
    return credited;
  }

  /**
   * A hosting screen has come on top; the returned function says it has gone. A banner raised
   * while none was there (at start-up, say) shows on the first that comes.
   */
  attachPopupHost(): () => void {
    this.popupHosts += 1;
    const waiting = this.waitingPopup;
    this.waitingPopup = null;
    if (waiting !== null) this.showPopupNotification(waiting.message, waiting.title);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.popupHosts -= 1;
    };
  }

  showPopupNotification(message: string, title: string): void {
    this.showPopup = true;
    this.popupTitle = title;
    this.popupMessage = message;
    this.notifyListeners();
    // One hide timer: every banner stays its full time, counted from its own call.
    this.clearPopupTimer();
    this.popupTimer = setTimeout(() => {
      this.popupTimer = null;
      this.showPopup = false;
      this.notifyListeners();
    }, POPUP_DURATION_MS);
  }

  /** The counter's running time; listeners are told, the text is not kept. */
  updateCounterTime(_text: string): void {
    this.notifyListeners();
  }

  /** Starts a save of the stored copy without waiting for it (every change is written anyway). */
  saveUserData(): void {
    this.shared.saveCopy();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    if (this.autoRewardTimer !== null) clearInterval(this.autoRewardTimer);
    this.saveTimer = null;
    this.autoRewardTimer = null;
    this.clearPopupTimer();
    this.saveUserData();
    this.shared.dispose();
    // The engine lets go of held locks with the page; inside the page, let go now.
    for (const release of this.roundLocks.values()) release();
    this.roundLocks.clear();
    this.removeAllListeners();
  }

  private change(change: UserDataChange): Promise<ChangeResult> {
    const result = this.shared.submit(change);
    this.notifyListeners();
    return result;
  }

  /** This tab's view of the balance covers `cost` (the shared record has the last word). */
  canPay({ currency, amount }: RoundCost): boolean {
    return (currency === 'gems' ? this.userData.gems : this.userData.points) >= amount;
  }

  private async spend(cost: RoundCost): Promise<boolean> {
    // Refused at once when even this tab's view is short: nothing to show, nothing to undo.
    if (!this.canPay(cost)) return false;
    return (await this.change({ kind: 'spend', cost })) !== null;
  }

  private onSaved(saved: boolean): void {
    if (saved || this.storageProblem) return;
    this.storageProblem = true;
    this.notifyListeners();
  }

  /** Rounds paid in a run that ended before crediting them: each is credited once, here. */
  private settleLeftRounds(): void {
    const left = this.userData.pendingRounds.map((round) => ({ ...round }));
    if (left.length === 0) return;
    const credits = left.map((round) =>
      // A round still turning in another tab is that tab's: this waits until it is done (it
      // then finds nothing to credit) or that tab has gone.
      withLock(roundLockName(round.id), () =>
        this.change({ kind: 'settleRound', id: round.id }),
      ).then((points) => (points === null ? null : { game: round.game, points })),
    );
    void Promise.all(credits).then((settled) => {
      const notice = leftRoundsNotice(settled.filter((credit) => credit !== null));
      if (notice !== null && !this.disposed) this.raisePopup(notice);
    });
  }

  /** Shows the banner now when a hosting screen is on top, else on the next one that comes. */
  private raisePopup(popup: Popup): void {
    if (this.popupHosts > 0) this.showPopupNotification(popup.message, popup.title);
    else this.waitingPopup = popup;
  }

  private initTimers(): void {
    this.saveTimer = setInterval(() => this.saveUserData(), SAVE_INTERVAL_MS);
    this.autoRewardTimer = setInterval(() => this.grantAutoReward(), AUTO_REWARD_INTERVAL_MS);
  }

  private grantAutoReward(): void {
    const elapsedMs = this.clock.now() - this.userData.lastLoginTime.getTime();
    const hours = Math.trunc(elapsedMs / MS_PER_HOUR);
    if (hours >= AUTO_REWARD_WINDOW_HOURS) return;
    this.addPoints(AUTO_REWARD_POINTS);
    void this.notificationService.showLocalNotification();
  }

  private checkDailyReward(): void {
    const now = this.clock.now();
    if (isSameLocalDay(new Date(now), this.userData.lastLoginTime)) return;
    // Written at once, and granted only if the shared record has not had it today (another
    // tab may have been first).
    void this.change({ kind: 'dailyReward', atMs: now }).then((granted) => {
      if (granted !== null && !this.disposed) {
        this.showPopupNotification(DAILY_REWARD_MESSAGE, DAILY_REWARD_TITLE);
      }
    });
  }

  private clearPopupTimer(): void {
    if (this.popupTimer !== null) clearTimeout(this.popupTimer);
    this.popupTimer = null;
  }
}
