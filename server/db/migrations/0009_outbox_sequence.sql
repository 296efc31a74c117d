-- The order messages were queued in, as a number a reader can resume after: the development
-- mailbox hands it out as each message's cursor. Existing rows are numbered as the column is added.
alter table outbox add column seq bigint generated always as identity;
create unique index outbox_seq on outbox (seq);
