import type { Database } from 'better-sqlite3';

/**
 * Counts every change to the news and the tabs, whoever makes it (a request, the operator's CLI, another server
 * process on the same database): a server that keeps pages of news compares it with the count it made them at.
 * PostgreSQL spells the triggers otherwise (postgres-migrations.ts).
 */
export const NEWS_VERSION = `
  CREATE TABLE news_version (version INTEGER NOT NULL);
  INSERT INTO news_version (version) VALUES (0);
  CREATE TRIGGER news_added AFTER INSERT ON news BEGIN UPDATE news_version SET version = version + 1; END;
  CREATE TRIGGER news_changed AFTER UPDATE ON news BEGIN UPDATE news_version SET version = version + 1; END;
  CREATE TRIGGER news_removed AFTER DELETE ON news BEGIN UPDATE news_version SET version = version + 1; END;
  CREATE TRIGGER tab_added AFTER INSERT ON tabs BEGIN UPDATE news_version SET version = version + 1; END;
  CREATE TRIGGER tab_changed AFTER UPDATE ON tabs BEGIN UPDATE news_version SET version = version + 1; END;
  CREATE TRIGGER tab_removed AFTER DELETE ON tabs BEGIN UPDATE news_version SET version = version + 1; END;
  `;

/**
 * Schema changes in order. Each runs once, in a transaction; `PRAGMA user_version` records how many ran.
 * Never edit a migration that has shipped: add a new one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE resellers (
    id INTEGER PRIMARY KEY,
    region_title TEXT NOT NULL
  );
  CREATE TABLE reseller_cities (
    reseller_id INTEGER NOT NULL REFERENCES resellers(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (reseller_id, name)
  );

  CREATE TABLE professional_categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE company_category_groups (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE company_category_items (
    group_id INTEGER NOT NULL REFERENCES company_category_groups(id),
    category_id INTEGER NOT NULL REFERENCES professional_categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (group_id, category_id)
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    bod TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    hospital TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    profile_form TEXT NOT NULL DEFAULT '0',
    member_affiliations TEXT NOT NULL DEFAULT '',
    reseller_id INTEGER REFERENCES resellers(id),
    created_at INTEGER NOT NULL,
    password_changed_at INTEGER NOT NULL
  );
  CREATE TABLE user_categories (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES professional_categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (user_id, category_id)
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    regid TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE login_failures (
    throttle_key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    window_started_at INTEGER NOT NULL,
    blocked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE social_identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE social_demo_tokens (
    provider TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    subject TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (provider, token_hash)
  );
  CREATE TABLE social_verifications (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (provider, subject)
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    delivery TEXT NOT NULL
  );

  CREATE TABLE media (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL,
    owner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tabs (
    id INTEGER PRIMARY KEY,
    label TEXT NOT NULL,
    image TEXT NOT NULL,
    image2 TEXT NOT NULL,
    is_my_news INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL
  );
  CREATE TABLE news_categories (
    id INTEGER PRIMARY KEY,
    tab_id INTEGER NOT NULL REFERENCES tabs(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX news_categories_tab ON news_categories(tab_id);

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    tab_id INTEGER NOT NULL REFERENCES tabs(id),
    category_id INTEGER NOT NULL REFERENCES news_categories(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    style INTEGER NOT NULL,
    description TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    document TEXT NOT NULL DEFAULT '',
    add_by TEXT NOT NULL DEFAULT '',
    published_at INTEGER NOT NULL
  );
  CREATE INDEX news_tab ON news(tab_id, published_at DESC);
  CREATE INDEX news_category ON news(category_id, published_at DESC);

  -- Plain text of title and body for full-text search; '+', '#' and '&' stay inside words so that
  -- terms such as "C++", "#WorldHeartDay" and "Q&A" can be searched for.
  CREATE VIRTUAL TABLE news_search USING fts5(
    title, body,
    tokenize = "unicode61 remove_diacritics 2 tokenchars '+#&'"
  );

  CREATE TABLE recent_views (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, news_id)
  );
  CREATE INDEX recent_views_user ON recent_views(user_id, viewed_at DESC);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    document TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  -- A competition is the quiz of a month; its questions are polls with competition_id set, so that polls and
  -- quiz questions share one answer action and one id space.
  CREATE TABLE competitions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE polls (
    id INTEGER PRIMARY KEY,
    competition_id INTEGER REFERENCES competitions(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    answer_option_id INTEGER,
    position INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE poll_options (
    id INTEGER PRIMARY KEY,
    poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE poll_answers (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
    option_id INTEGER NOT NULL REFERENCES poll_options(id),
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, poll_id)
  );
  `,
  // The outbox kept each mail's text, reset links and sign-in codes included, long after they were sent (the
  // file is rewritten afterwards, see migrate(), so the old texts do not linger in free pages either).
  `
  ALTER TABLE outbox DROP COLUMN body;
  UPDATE outbox SET delivery = CASE delivery WHEN 'smtp' THEN 'sent' WHEN 'smtp-failed' THEN 'failed' ELSE 'not sent' END;
  `,
  NEWS_VERSION,
  // The My News tab lists every tab's news newest first; PostgreSQL has had this index from the start.
  `
  CREATE INDEX IF NOT EXISTS news_published ON news (published_at DESC, id DESC);
  `,
  // An address counts as its owner's only once a mail sent to it was answered (a link followed, a code typed):
  // a social sign-in joins no account on an address somebody merely typed in. Addresses from before are unproven,
  // except those of accounts that sign in only with Facebook or Google: a code made them, and they cannot change.
  // A changed address waits in email_changes until the link mailed to it is followed.
  `
  ALTER TABLE users ADD COLUMN email_verified_at INTEGER;
  UPDATE users SET email_verified_at = created_at
    WHERE password_hash NOT LIKE 'scrypt$%' AND id IN (SELECT user_id FROM social_identities);
  CREATE TABLE email_changes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX email_changes_user ON email_changes(user_id, created_at);
  `,
  // A congress, meeting or webinar may say when and where it takes place; other news has neither.
  `
  ALTER TABLE news ADD COLUMN event_at INTEGER;
  ALTER TABLE news ADD COLUMN event_place TEXT;
  `,
];

/** The schema version from which the outbox keeps no mail texts. */
const OUTBOX_WITHOUT_TEXTS = 2;

/**
 * Runs synchronously, script by script, and returns once the schema is current. An error from a
 * script reaches the caller, with the earlier scripts already committed, so a later call resumes
 * at the one that failed. A database already at MIGRATIONS.length is only read. Call it with no
 * transaction open: the rewrite at the end uses VACUUM, which SQLite refuses inside a transaction.
 */
export function migrate(db: Database): void {
  // With `simple`, better-sqlite3 returns the bare number instead of a list of rows. SQLite
  // reports 0 for a file whose user_version was never set, so a new database starts at the first
  // script without any special case.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Decided from the starting version, before the loop moves it on; afterwards a new database and
  // an upgraded one both stand at the last version and could not be told apart. Only 1 passes: at
  // 0 the outbox is created during this very call and has no old texts, and from 2 on the column
  // is already gone. This spares those databases a rewrite of the whole file, which takes time and
  // disk space in proportion to its size.
  const forgetsMailTexts = current > 0 && current < OUTBOX_WITHOUT_TEXTS;
  // `version` is both the schema version before the step and the index of the script to run. With
  // four scripts, a database at 2 runs indexes 2 and 3 and ends at 4. Later scripts build on
  // earlier ones (index 1 alters the outbox that index 0 creates), so the order matters, and a
  // script inserted in the middle would be skipped by every database already past that position.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // The loop keeps the index below the list's length, so the lookup finds a script; the fallback
    // only makes the type a plain string.
    const sql = MIGRATIONS[version] ?? '';
    // better-sqlite3's transaction() returns a function, which the trailing () calls at once; it
    // commits when the callback returns and rolls back when it throws. The callback has to stay
    // synchronous, since the commit does not wait for a promise. One transaction per script, not
    // one around the loop, keeps finished steps when a later one fails.
    db.transaction(() => {
      // exec() runs all the statements of a script in turn, whereas prepare() accepts just one. It
      // binds no parameters, which suits scripts that are fixed text.
      db.exec(sql);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Dropping a column only frees the pages that held it; rewriting the file leaves none of the old texts behind.
  if (forgetsMailTexts) db.exec('VACUUM');
}
