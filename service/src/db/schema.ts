/*
 * Holds the table definitions of the whole database as one ordered list of SQL texts: the core
 * tables first, then one text per area. In open.ts, rebuild executes the texts in list order after
 * dropping the old tables, and openDatabase compares a SHA-256 of the joined texts with the value
 * kept in meta to decide whether a file can be reused. CORE must therefore keep the meta table
 * with its key and value columns, or neither the check nor the end of a rebuild works. The area
 * tables hang on core rows such as schools, sections, pupils, parents and staff.
 */
import { CALENDAR_SCHEMA } from './schema-calendar';
import { CHAT_SCHEMA } from './schema-chat';
import { CONTACT_SCHEMA } from './schema-contact';
import { DOCUMENTS_SCHEMA } from './schema-documents';
import { FEES_SCHEMA } from './schema-fees';
import { GALLERY_SCHEMA } from './schema-gallery';
import { HOME_SCHEMA } from './schema-home';
import { HOMEWORK_SCHEMA } from './schema-homework';
import { NEWS_SCHEMA } from './schema-news';
import { NOTIFICATIONS_SCHEMA } from './schema-notifications';
import { RECORDS_SCHEMA } from './schema-records';

/**
 * Tables of the school service. Each area adds its statements to SCHEMA;
 * the database is rebuilt whenever this text changes (see open.ts).
 */
const CORE = `
CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  website TEXT NOT NULL,
  founded_on TEXT NOT NULL
);
CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL
);
CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL
);
CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  role TEXT NOT NULL,
  subject TEXT NOT NULL,
  phone TEXT NOT NULL,
  photo TEXT NOT NULL
);
CREATE TABLE section_teachers (
  section_id INTEGER PRIMARY KEY REFERENCES sections(id),
  staff_id INTEGER NOT NULL REFERENCES staff(id)
);
CREATE TABLE parents (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  public_id TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  user_type INTEGER NOT NULL DEFAULT 2,
  account_kind INTEGER NOT NULL DEFAULT 2 CHECK (account_kind IN (2, 3)),
  pin_hash TEXT,
  notification_status INTEGER NOT NULL DEFAULT 1,
  message_status INTEGER NOT NULL DEFAULT 1,
  security_pin_status INTEGER NOT NULL DEFAULT 1,
  pin_reset_requested_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE pupils (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT NOT NULL,
  born_on TEXT NOT NULL,
  admitted_on TEXT NOT NULL,
  admission_no TEXT NOT NULL,
  roll_no INTEGER NOT NULL,
  photo TEXT NOT NULL
);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  issued_at INTEGER NOT NULL,
  stage TEXT NOT NULL CHECK (stage IN ('signin', 'active')),
  revoked_at INTEGER,
  otp_sent_at INTEGER,
  otp_hash TEXT,
  otp_verified_at INTEGER,
  pin_proved_at INTEGER,
  fcm_key TEXT,
  device_os TEXT
);
CREATE INDEX sessions_by_parent ON sessions (parent_id);
CREATE TABLE pin_proofs (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  client TEXT NOT NULL,
  session_id INTEGER REFERENCES sessions(id),
  proved_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX pin_proofs_by_parent ON pin_proofs (parent_id, client, proved_at);
CREATE TABLE attempts (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);
CREATE TABLE otp_sends (
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX otp_sends_by_phone ON otp_sends (phone, sent_at);
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * The hash covers the joined text, so even swapping two entries or editing a space or an SQL
 * comment makes the next open drop all tables and seed again. An entry may hold many statements,
 * because exec runs them all. None of them says IF NOT EXISTS: a table or index name used by two
 * areas makes exec throw, and the transaction in rebuild rolls back. CORE stands first as the
 * others refer to it, and DOCUMENTS_SCHEMA follows FEES_SCHEMA, whose academic_terms it refers to.
 */
export const SCHEMA: readonly string[] = [
  CORE,
  CALENDAR_SCHEMA,
  HOME_SCHEMA,
  NOTIFICATIONS_SCHEMA,
  NEWS_SCHEMA,
  HOMEWORK_SCHEMA,
  RECORDS_SCHEMA,
  CHAT_SCHEMA,
  GALLERY_SCHEMA,
  CONTACT_SCHEMA,
  FEES_SCHEMA,
  DOCUMENTS_SCHEMA,
];
