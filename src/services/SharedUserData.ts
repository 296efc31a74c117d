import { type Clock, systemClock } from '../lib/clock';
import { UserData } from '../models/UserData';
import { applyChange, type UserDataChange } from '../models/userDataChanges';
import { encodeUserData } from '../models/userDataCodec';
import type { RecordJournal } from '../platform/recordJournal';
import { openTabChannel, type TabChannel } from '../platform/tabChannel';
import type { LocalStorageService } from './LocalStorageService';

/** Where the app's tabs tell one another that the record changed. */
export const USER_DATA_CHANNEL = 'talvoro.user_data';

/** What a change came to: the points it added, or null when it changed nothing. */
export type ChangeResult = number | null;

interface Submitted {
  change: UserDataChange;
  done: (result: ChangeResult) => void;
}

function decode(text: string | null, clock: Clock): UserData | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? UserData.fromJson(parsed as Record<string, unknown>, clock)
      : null;
  } catch {
    return null;
  }
}

const fingerprint = (data: UserData): string => JSON.stringify(data.toJson());

/**
 * The user record shared by every open tab. A change is applied to the freshest stored record
 * (in the journal's read-write transaction, which the engine runs one at a time across tabs),
 * so no tab's gain or spend is lost or counted twice; each tab shows that record with its own
 * changes not written yet laid over it, and follows what the other tabs write.
 *
 * Without a journal (the native store, memory) this tab's record is the only one: changes
 * are applied and saved at once.
 */
export class SharedUserData {
  /** What the screens show; the same object for the whole run. */
  readonly view: UserData;
  private committed: UserData;
  private queued: Submitted[] = [];
  private inFlight: Submitted[] = [];
  private readonly storage: LocalStorageService;
  private readonly clock: Clock;
  private readonly onViewChanged: () => void;
  private readonly onSaved: (saved: boolean) => void;
  private journal: RecordJournal | null;
  private channel: TabChannel | null = null;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  constructor(
    storage: LocalStorageService,
    view: UserData,
    /** Told when the view changes by a write (this tab's or another's), not by `submit`. */
    onViewChanged: () => void,
    /** Told whether each copy into the preferences store was written. */
    onSaved: (saved: boolean) => void,
    clock: Clock = systemClock,
  ) {
    this.storage = storage;
    this.view = view;
    this.committed = view.clone();
    this.onViewChanged = onViewChanged;
    this.onSaved = onSaved;
    this.clock = clock;
    this.journal = storage.journal;
  }

  /** Starts following the other tabs. */
  start(): void {
    if (this.disposed || this.journal === null || this.channel !== null) return;
    this.channel = openTabChannel(USER_DATA_CHANNEL);
    this.stopListening = this.channel?.listen(() => this.refresh()) ?? null;
  }

  /**
   * Applies `change` to the view at once and to the shared record as soon as it can; resolves
   * with what it came to there (a spend may be refused there though the view allowed it).
   */
  submit(change: UserDataChange): Promise<ChangeResult> {
    if (this.journal === null) {
      const result = applyChange(this.view, change);
      if (result !== null) this.saveCopy();
      return Promise.resolve(result);
    }
    return new Promise((done) => {
      applyChange(this.view, change);
      this.queued.push({ change, done });
      this.write();
    });
  }

  /**
   * Copies the record into the preferences store: as last written to the journal (changes on
   * their way follow when written), or this tab's own record where there is no journal.
   */
  saveCopy(): void {
    const record = this.journal === null ? this.view : this.committed;
    void this.storage.saveUserData(record).then(this.onSaved);
  }

  /**
   * Saves the record as read over a stored text that was no sound record (kept aside when
   * read), so that no later start repairs it or keeps it aside again. In the journal only
   * where that text, or nothing, still stands: a record another tab wrote since is sound,
   * and this tab follows it instead.
   */
  saveRepaired(): void {
    const unsound = this.storage.unsoundText;
    if (unsound === null) return;
    const journal = this.journal;
    if (journal === null) {
      this.saveCopy();
      return;
    }
    const repaired = encodeUserData(this.committed);
    journal
      .update((text) => (text === null || text === unsound ? repaired : null))
      .then(
        (journalled) => {
          if (journalled !== repaired) {
            this.refresh();
            return;
          }
          this.saveCopy();
          this.channel?.post();
        },
        () => undefined,
      );
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.channel?.close();
    this.stopListening = null;
    this.channel = null;
  }

  private write(): void {
    const journal = this.journal;
    if (journal === null || this.inFlight.length > 0 || this.queued.length === 0) return;
    const batch = this.queued;
    this.queued = [];
    this.inFlight = batch;
    let next: UserData | null = null;
    let results: ChangeResult[] = [];
    journal
      .update((text) => {
        const base = decode(text, this.clock) ?? this.committed.clone();
        results = batch.map(({ change }) => applyChange(base, change));
        next = base;
        return results.some((result) => result !== null) ? encodeUserData(base) : null;
      })
      .then(
        () => {
          this.inFlight = [];
          if (next !== null)
            this.written(
              next,
              results.some((result) => result !== null),
            );
          batch.forEach(({ done }, index) => done(results[index] ?? null));
          this.write();
        },
        () => this.withoutJournal(journal),
      );
  }

  /** The journal failed: this tab carries on with the preferences store alone. */
  private withoutJournal(journal: RecordJournal): void {
    journal.close();
    this.journal = null;
    const pending = [...this.inFlight, ...this.queued];
    this.inFlight = [];
    this.queued = [];
    this.view.assign(this.committed);
    const results = pending.map(({ change }) => applyChange(this.view, change));
    this.saveCopy();
    pending.forEach(({ done }, index) => done(results[index] ?? null));
    if (!this.disposed) this.onViewChanged();
  }

  /** `next` is the record as now stored; `changed` when this tab's write changed it. */
  private written(next: UserData, changed: boolean): void {
    this.committed = next;
    if (changed) {
      this.saveCopy();
      this.channel?.post();
    }
    this.layPendingOver();
  }

  /** Another tab wrote: show what it wrote, with this tab's changes still on their way. */
  private refresh(): void {
    const journal = this.journal;
    if (journal === null) return;
    journal.read().then(
      (text) => {
        const fresh = decode(text, this.clock);
        if (this.disposed || fresh === null || fresh.version < this.committed.version) return;
        this.committed = fresh;
        this.layPendingOver();
      },
      () => undefined,
    );
  }

  private layPendingOver(): void {
    const next = this.committed.clone();
    for (const { change } of [...this.inFlight, ...this.queued]) applyChange(next, change);
    const before = fingerprint(this.view);
    this.view.assign(next);
    if (!this.disposed && fingerprint(this.view) !== before) this.onViewChanged();
  }
}
