-- Each account's history, read from its ledger, and its notifications.

-- The public log lists the ledger entries of the kinds it shows, newest first, a page at a
-- time; the predicate is the one its query states, so the planner can prove it.
create index ledger_entries_public_log on ledger_entries (account_id, created_at desc, id desc)
  where reason in ('counter-grant', 'daily-reward');

-- What the account is told, written in the transaction of what caused it. Deleting one only
-- hides it: a notification is a record of something that happened.
create table notifications (
  id bigint generated always as identity primary key,
  account_id uuid not null references accounts (id),
  -- The type the notifications screen draws its icon by.
  kind text not null check (kind in ('reward', 'transfer', 'promo', 'system', 'achievement')),
  title text not null,
  body text not null,
  created_at timestamptz not null,
  read_at timestamptz,
  deleted_at timestamptz
);
-- The list and its two counts read the notifications not deleted, newest first.
create index notifications_account on notifications (account_id, created_at desc, id desc)
  where deleted_at is null;
