-- Each account's wallet, the append-only ledger whose entries sum to its balances, and the
-- answers of the requests that changed it, kept by their idempotency keys. Accounts that hold
-- money are not deleted: nothing here cascades.

-- One row an account, made with its first wallet request. Balances stay within the integers
-- a JavaScript number holds exactly, so the app and the server count alike.
create table wallets (
  account_id uuid primary key references accounts (id),
  -- Whole cents: the app's dollar balance is a real number, money here is not.
  dollar_cents bigint not null default 0 check (dollar_cents between 0 and 9007199254740991),
  points bigint not null default 0 check (points between 0 and 9007199254740991),
  gems bigint not null default 0 check (gems between 0 and 9007199254740991),
  multiplier integer not null default 1 check (multiplier >= 1),
  -- Kept as the app's record keeps it; no operation changes it.
  streak_count integer not null default 0 check (streak_count >= 0),
  -- The last daily reward, or the wallet's making: the automatic reward's window opens here.
  last_login_at timestamptz not null,
  -- The calendar day of the last daily reward, in the app's time zone of that claim; it only
  -- moves forward.
  reward_day date,
  -- Automatic rewards credited in the window that opened at last_login_at.
  auto_grants integer not null default 0 check (auto_grants >= 0),
  -- The counter's window while it runs (null at rest), and the grants of it credited so far.
  counter_started_at timestamptz,
  counter_grants integer not null default 0 check (counter_grants >= 0),
  -- Raised by every change, so the app can tell a later answer from an earlier one.
  version bigint not null default 0,
  created_at timestamptz not null
);

-- Signed changes of each currency; a wallet's balances are the sums of its entries.
create table ledger_entries (
  id bigint generated always as identity primary key,
  account_id uuid not null references accounts (id),
  kind text not null check (kind in ('credit', 'debit')),
  dollar_cents_delta bigint not null,
  points_delta bigint not null,
  gems_delta bigint not null,
  -- What caused it: 'daily-reward', 'counter-grant', 'wheel-round' and so on.
  reason text not null,
  -- What was bought, drawn or counted, for the history.
  detail jsonb not null default '{}',
  idempotency_key text not null,
  created_at timestamptz not null,
  check (dollar_cents_delta <> 0 or points_delta <> 0 or gems_delta <> 0),
  check (
    case kind
      when 'credit' then least(dollar_cents_delta, points_delta, gems_delta) >= 0
      else greatest(dollar_cents_delta, points_delta, gems_delta) <= 0
    end
  )
);
create index ledger_entries_account_id on ledger_entries (account_id, id);

create function refuse_ledger_change() returns trigger language plpgsql as $$
begin
  raise exception 'ledger entries are never changed or removed'
    using errcode = 'restrict_violation';
end;
$$;

create trigger ledger_entries_append_only
  before update or delete on ledger_entries
  for each row execute function refuse_ledger_change();
create trigger ledger_entries_no_truncate
  before truncate on ledger_entries
  for each statement execute function refuse_ledger_change();

-- The first answer to each key an account sent, so a retried request is answered again rather
-- than applied again.
create table idempotency_keys (
  account_id uuid not null references accounts (id),
  key text not null,
  -- The route's operation, as in /api/wallet/<operation>.
  operation text not null,
  -- SHA-256 of the request's body in a canonical form, in hex.
  fingerprint text not null,
  status_code integer not null,
  answer jsonb not null,
  created_at timestamptz not null,
  primary key (account_id, key)
);
