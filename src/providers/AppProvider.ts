import { isSameLocalDay } from '../lib/arabicDate';
import { type Clock, systemClock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { NotificationService } from '../services/NotificationService';
import { ChangeNotifier } from '../lib/ChangeNotifier';

export const SAVE_INTERVAL_MS = 60_000;
export const AUTO_REWARD_INTERVAL_MS = 600_000;
export const POPUP_DURATION_MS = 3_000;
const AUTO_REWARD_POINTS = 5;
const AUTO_REWARD_WINDOW_HOURS = 24;
const MS_PER_HOUR = 3_600_000;

export const DAILY_REWARD_TITLE = 'مكافأة يومية!';
export const DAILY_REWARD_MESSAGE = 'لقد حصلت على 5$ و 1 جوهرة كمكافأة يومية. عد غدًا للمزيد!';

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
  private readonly storageService: LocalStorageService;
  private readonly clock: Clock;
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
  ) {
    super();
    this.notificationService = notificationService;
    this.storageService = storageService;
    this.userData = userData;
    this.clock = clock;
    this.storageProblem = !storageService.persistent;
  }

  /** Starts the timers and grants the daily reward; repeated calls change nothing. */
  start(): void {
    if (this.disposed) return;
    if (this.saveTimer === null) this.initTimers();
    if (!this.dailyRewardChecked) {
      this.dailyRewardChecked = true;
      this.checkDailyReward();
    }
  }

  addPoints(amount: number): void {
    this.userData.addPoints(amount);
    this.notifyListeners();
    this.saveUserData();
  }

  /** Pays `amount` points; refused (false, nothing changed) when the balance is short. */
  spendPoints(amount: number): boolean {
    return this.spend(() => this.userData.deductPoints(amount));
  }

  /** Pays `amount` gems; refused (false, nothing changed) when the balance is short. */
  spendGems(amount: number): boolean {
    return this.spend(() => this.userData.deductGems(amount));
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

  /** Starts a save without waiting for it. */
  saveUserData(): void {
    void this.storageService.saveUserData(this.userData).then((saved) => {
      if (!saved && !this.storageProblem) {
        this.storageProblem = true;
        this.notifyListeners();
      }
    });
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
    this.removeAllListeners();
  }

  private spend(deduct: () => boolean): boolean {
    if (!deduct()) return false;
    this.notifyListeners();
    // A payment is saved at once: a restart must not give it back.
    this.saveUserData();
    return true;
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
    const now = new Date(this.clock.now());
    if (isSameLocalDay(now, this.userData.lastLoginTime)) return;
    this.userData.addReward();
    this.userData.addGems();
    this.userData.lastLoginTime = now;
    // Saved at once: a run shorter than the save interval must not grant it again.
    this.saveUserData();
    this.showPopupNotification(DAILY_REWARD_MESSAGE, DAILY_REWARD_TITLE);
  }

  private clearPopupTimer(): void {
    if (this.popupTimer !== null) clearTimeout(this.popupTimer);
    this.popupTimer = null;
  }
}
