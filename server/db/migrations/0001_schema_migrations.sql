-- The record of applied migrations: one row a file, by its number.
create table schema_migrations (
  version integer primary key,
  name text not null,
  applied_at timestamptz not null default now()
);
