-- Accounts by Facebook, the number each account has proved with a code, the links that reset a
-- password, and the identity verification requests.
alter table accounts
  -- The provider's id of the user: the account it signs in, or the one it was connected to.
  add column facebook_id text unique,
  -- As normalizePhone leaves it; not unique, as the same number may be proved by two accounts.
  add column verified_phone text,
  drop constraint accounts_identified,
  add constraint accounts_identified
    check (email is not null or phone is not null or facebook_id is not null);

-- The latest reset link sent to an e-mail account; sending another replaces it, using it or
-- finding it expired removes it.
create table password_resets (
  account_id uuid primary key references accounts (id) on delete cascade,
  -- SHA-256 of the token, in hex: the token itself is only in the outbox.
  token_hash text not null,
  expires_at timestamptz not null,
  -- What the resend wait counts from.
  last_sent_at timestamptz not null
);

-- One row a request, as typed but trimmed; what reviews them is not built yet.
create table verification_requests (
  id uuid primary key default gen_random_uuid(),
  account_id uuid not null references accounts (id) on delete cascade,
  full_name text not null check (full_name <> ''),
  surname text not null,
  gender text not null check (gender in ('male', 'female')),
  referral_code text not null,
  address text not null check (address <> ''),
  country text not null check (country <> ''),
  city text not null check (city <> ''),
  id_card_photo_added boolean not null,
  requested_at timestamptz not null
);
create index verification_requests_account_id on verification_requests (account_id);
