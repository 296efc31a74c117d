-- Accounts by phone number beside those by e-mail, the codes that sign them in, the failed codes
-- that lock a number out for a while, and the outbox of messages waiting to be sent.
alter table accounts
  alter column email drop not null,
  alter column password_hash drop not null,
  -- As normalizePhone leaves it: digits, with a leading + when one was typed.
  add column phone text unique,
  add constraint accounts_identified check (email is not null or phone is not null),
  add constraint accounts_email_has_password check (email is null or password_hash is not null);

-- The latest code sent to a number; sending another replaces it.
create table phone_codes (
  phone text primary key,
  -- Hex salt, '$', hex SHA-256 of salt and code: the code itself is only in the outbox.
  code_hash text not null,
  created_at timestamptz not null,
  expires_at timestamptz not null,
  used_at timestamptz,
  -- What the resend wait counts from.
  last_sent_at timestamptz not null
);

-- Wrong codes in a row for a number; the row goes when a code is right.
create table phone_code_failures (
  phone text primary key,
  count integer not null check (count > 0),
  last_failure_at timestamptz not null
);

-- Written in the transaction that decides to send, so a message goes out exactly when that
-- transaction commits; a worker hands it to the delivery adapter and marks it delivered.
create table outbox (
  id uuid primary key default gen_random_uuid(),
  kind text not null check (kind in ('sms', 'email')),
  recipient text not null,
  purpose text not null,
  -- Emptied once delivered: a code or link has no business staying on the server.
  body text not null,
  created_at timestamptz not null,
  delivered_at timestamptz
);
create index outbox_pending on outbox (created_at) where delivered_at is null;
