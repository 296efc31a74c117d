-- E-mail accounts, their sessions, and the failed passwords that lock an address out for a while.
create table accounts (
  id uuid primary key default gen_random_uuid(),
  -- As normalizeEmail leaves it: trimmed and lower-cased.
  email text not null unique,
  -- An Argon2id PHC string, parameters and salt included.
  password_hash text not null,
  created_at timestamptz not null
);

create table sessions (
  id uuid primary key default gen_random_uuid(),
  account_id uuid not null references accounts (id) on delete cascade,
  -- SHA-256 of the token, in hex: the token itself is never stored.
  token_hash text not null unique,
  created_at timestamptz not null,
  expires_at timestamptz not null,
  revoked_at timestamptz
);

create index sessions_account_id on sessions (account_id);

-- Failed passwords in a row for an address; the row goes when a password is right.
create table sign_in_failures (
  email text primary key,
  count integer not null check (count > 0),
  last_failure_at timestamptz not null
);
