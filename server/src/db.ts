/*
 * Opens the SQLite database, holds its whole schema as one script, and can wipe and rebuild it.
 * Opening creates no tables, so a new file needs recreateSchema before any query runs. The script
 * uses plain CREATE TABLE, which is why the rebuild first drops each name in TABLES. isSeeded
 * looks for a marker row in app_config; the schema does not insert that row, so a fresh rebuild
 * counts as unseeded until it is written.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Every table of the stand-in. Counters are not stored: they are counted from the rows. */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile_num TEXT UNIQUE,
  nick_name TEXT NOT NULL,
  avatar_url TEXT NOT NULL,
  intro TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT -1,
  push_status INTEGER NOT NULL DEFAULT 1,
  weibo_id TEXT UNIQUE,
  weibo_origin_data TEXT,
  easemob_username TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'active',
  story_tools INTEGER NOT NULL DEFAULT 0,
  invite_code TEXT NOT NULL UNIQUE,
  max_invite INTEGER NOT NULL DEFAULT 5,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE chat_credentials (password_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE invite_redemptions (code_owner_id INTEGER NOT NULL, user_id INTEGER NOT NULL PRIMARY KEY, created_at INTEGER NOT NULL);
CREATE TABLE user_follows (follower_id INTEGER NOT NULL, followee_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id));
CREATE TABLE blocks (user_id INTEGER NOT NULL, blocked_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, blocked_id));

CREATE TABLE idols (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  avatar_url TEXT NOT NULL,
  fans_name TEXT NOT NULL,
  greeting_json TEXT
);
CREATE TABLE idol_activities (id INTEGER PRIMARY KEY, idol_id INTEGER NOT NULL, type INTEGER NOT NULL,
  value TEXT NOT NULL, title TEXT NOT NULL, bg_img TEXT NOT NULL);
CREATE TABLE idol_follows (user_id INTEGER NOT NULL, idol_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL, PRIMARY KEY (user_id, idol_id));

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  idol_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  images_json TEXT NOT NULL,
  story_id INTEGER,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX posts_idol ON posts (idol_id, created_at);
CREATE TABLE post_likes (user_id INTEGER NOT NULL, post_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id));
CREATE TABLE post_collects (user_id INTEGER NOT NULL, post_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id));

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  root_id INTEGER,
  parent_id INTEGER,
  to_user_id INTEGER,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_post ON comments (post_id, root_id);
CREATE TABLE comment_likes (user_id INTEGER NOT NULL, comment_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, comment_id));

CREATE TABLE stories (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  idol_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  images_json TEXT NOT NULL,
  publish_date TEXT NOT NULL,
  location_json TEXT,
  source TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE story_collects (user_id INTEGER NOT NULL, story_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, story_id));

CREATE TABLE sticker_classes (id INTEGER PRIMARY KEY, idol_id INTEGER NOT NULL, name TEXT NOT NULL, icon_url TEXT NOT NULL);
CREATE TABLE stickers (id INTEGER PRIMARY KEY, class_id INTEGER NOT NULL, icon_url TEXT NOT NULL);

CREATE TABLE labels (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, idol_id INTEGER, name TEXT NOT NULL,
  cover_img TEXT NOT NULL, intro TEXT, lng REAL, lat REAL);
CREATE TABLE places (id TEXT PRIMARY KEY, title TEXT NOT NULL, address TEXT NOT NULL, city TEXT NOT NULL,
  district TEXT NOT NULL, lng REAL NOT NULL, lat REAL NOT NULL, tel TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  from_user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  type INTEGER NOT NULL,
  post_id INTEGER NOT NULL,
  comment_id INTEGER,
  target_id INTEGER,
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  unread INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  msg_id TEXT NOT NULL UNIQUE,
  from_name TEXT NOT NULL,
  to_name TEXT NOT NULL,
  body_json TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_to ON chat_messages (to_name, delivered);

CREATE TABLE push_devices (reg_id TEXT PRIMARY KEY, user_id INTEGER, os TEXT NOT NULL DEFAULT '', updated_at INTEGER NOT NULL);
CREATE TABLE push_messages (id INTEGER PRIMARY KEY, reg_id TEXT NOT NULL, push_data TEXT NOT NULL,
  created_at INTEGER NOT NULL, delivered INTEGER NOT NULL DEFAULT 0);

CREATE TABLE weibo_accounts (uid TEXT PRIMARY KEY, nick_name TEXT NOT NULL, avatar_url TEXT NOT NULL,
  gender TEXT NOT NULL, token_hash TEXT, token_expires INTEGER);

CREATE TABLE app_config (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Must name each table that SCHEMA creates. A table added there but left out here would survive
 * the drop, and its CREATE TABLE would then fail because it already exists. Indexes need no entry,
 * since SQLite drops them together with their table. The order is free because no table declares a
 * foreign key.
 */
const TABLES = [
  'users',
  'tokens',
  'chat_credentials',
  'invite_redemptions',
  'user_follows',
  'blocks',
  'idols',
  'idol_activities',
  'idol_follows',
  'posts',
  'post_likes',
  'post_collects',
  'comments',
  'comment_likes',
  'stories',
  'story_collects',
  'sticker_classes',
  'stickers',
  'labels',
  'places',
  'notices',
  'chat_messages',
  'push_devices',
  'push_messages',
  'weibo_accounts',
  'app_config',
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets readers go on while a write is in progress. It keeps extra files
  // beside the database file, so a copy of the main file alone can miss recent commits.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is applied on each open. SQLite
  // therefore neither checks nor cascades references: code that deletes a row must remove or
  // tolerate the rows that point to it.
  db.pragma('foreign_keys = OFF');
  return db;
}

/** True once the schema exists and the seed has run to its end. */
export function isSeeded(db: Db): boolean {
  // The table is looked up first because better-sqlite3 compiles a statement in prepare, and a
  // SELECT on a missing app_config would throw there instead of finding nothing.
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'app_config'").get();
  if (!row) return false;
  // Only the presence of the row counts; its value is not looked at. get() gives undefined when no
  // row matches.
  return db.prepare("SELECT value FROM app_config WHERE key = 'seeded'").get() !== undefined;
}

/** Drops every table and creates the schema anew. */
export function recreateSchema(db: Db): void {
  // SQLite can roll back schema changes, so a failure halfway leaves the old tables and their data
  // in place. transaction() only wraps the function; the trailing call is what runs it.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text from the constant list.
    // IF EXISTS lets the same code run on an empty file.
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    // exec runs the whole multi-statement script, whereas prepare accepts a single statement.
    db.exec(SCHEMA);
  })();
}
