-- Links that prove an e-mail address, and the address each account has proved with one.
alter table accounts add column verified_email text;

-- The latest link sent to an address; sending another replaces it.
create table email_links (
  email text primary key,
  -- SHA-256 of the token, in hex: the token itself is only in the outbox.
  token_hash text not null,
  -- Signed in when it was sent: the account whose address it proves when opened.
  account_id uuid references accounts (id) on delete cascade,
  created_at timestamptz not null,
  expires_at timestamptz not null,
  opened_at timestamptz,
  last_sent_at timestamptz not null
);
