/*
 * Fills a database that has no users with demo settings, news, polls, a quiz and accounts, all in
 * one transaction, so a failure part way leaves no users behind and a later start can try again.
 * seedIfEmpty drives the work, and its order matters: reference rows come first because accounts
 * point to reseller 1 and to category ids, then news, then accounts, and last the notifications,
 * answers and views that need ids from both. Ids are either counted from the position in the demo
 * lists or read back from the insert and handed on.
 */
import {
  COMPANY_GROUPS,
  DEMO_NOTIFICATIONS,
  DEMO_POLLS,
  DEMO_QUIZ,
  DEMO_RESELLERS,
  DEMO_TABS,
  PROFESSIONAL_CATEGORIES,
} from '../content/demo-content.js';
import { storableBody } from '../content/article-limits.js';
import { demoNewsItems } from '../content/demo-news.js';
import { hashPassword, unusablePasswordHash, type ScryptCost } from '../security/passwords.js';
import { tokenHash } from '../security/tokens.js';
import { insertedId, type Db, type SqlValue, type Statement } from './engine.js';
import { storeOf, type Store } from './store.js';

/** The demo accounts; their password is the DEMO_PASSWORD setting. */
export const DEMO_USERS = {
  complete: 'dr.demo@orvanta.example',
  incomplete: 'new.doctor@orvanta.example',
  facebook: 'social.doctor@orvanta.example',
} as const;

/** Access tokens that the built-in social verifier accepts (there is no way to reach Facebook or Google here). */
export const DEMO_SOCIAL_TOKENS = {
  facebookKnownUser: 'demo-facebook-token-karim',
  googleNewAddress: 'demo-google-token-lina',
} as const;

/**
 * The address that comes with the Google demo token. The seed creates no account for it, so in a
 * freshly seeded database that token belongs to somebody new.
 */
export const DEMO_GOOGLE_NEW_ADDRESS = 'lina.new@orvanta.example';

/** First day of the demo news, so that dates are the same in every fresh database. */
const NEWS_EPOCH = Date.UTC(2026, 0, 15, 9, 0, 0);
/** Midnight (UTC) of the day the demo news were written, from which their events are counted. */
const NEWS_DAY = Date.UTC(2026, 0, 15);

/** Every statement the seed runs, each prepared once and run as often as the demo content needs. */
function seedStatements(db: Db) {
  // Rows whose id the database picks and later steps need return it; resellers, professional
  // categories, groups and tabs take their id from the caller. Some values are fixed in the SQL:
  // each account belongs to reseller 1, notifications have no user, and the quiz starts as active,
  // which is what Polls.runningCompetition looks for.
  return {
    setting: db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)'),
    reseller: db.prepare('INSERT INTO resellers (id, region_title) VALUES (?, ?)'),
    resellerCity: db.prepare('INSERT INTO reseller_cities (reseller_id, position, name) VALUES (?, ?, ?)'),
    professionalCategory: db.prepare('INSERT INTO professional_categories (id, title) VALUES (?, ?)'),
    companyGroup: db.prepare('INSERT INTO company_category_groups (id, title, position) VALUES (?, ?, ?)'),
    companyGroupItem: db.prepare(
      'INSERT INTO company_category_items (group_id, category_id, position) VALUES (?, ?, ?)',
    ),
    tab: db.prepare('INSERT INTO tabs (id, label, image, image2, is_my_news, position) VALUES (?, ?, ?, ?, ?, ?)'),
    newsCategory: db.prepare<{ id: number }>(
      'INSERT INTO news_categories (tab_id, title, image, position) VALUES (?, ?, ?, ?) RETURNING id',
    ),
    newsCategoryImage: db.prepare('UPDATE news_categories SET image = ? WHERE id = ?'),
    firstDocumentNewsIds: db.prepare<{ id: number }>("SELECT id FROM news WHERE document <> '' ORDER BY id LIMIT 2"),
    firstPlainNewsIds: db.prepare<{ id: number }>("SELECT id FROM news WHERE document = '' ORDER BY id LIMIT 12"),
    notification: db.prepare(
      'INSERT INTO notifications (user_id, news_id, message, document, created_at) VALUES (NULL, ?, ?, ?, ?)',
    ),
    poll: db.prepare<{ id: number }>(
      `INSERT INTO polls (competition_id, title, description, image, position, created_at) VALUES (?, ?, ?, ?, ?, ?)
         RETURNING id`,
    ),
    pollImage: db.prepare('UPDATE polls SET image = ? WHERE id = ?'),
    pollCorrectOption: db.prepare('UPDATE polls SET answer_option_id = ? WHERE id = ?'),
    pollOption: db.prepare<{ id: number }>(
      'INSERT INTO poll_options (poll_id, title, position) VALUES (?, ?, ?) RETURNING id',
    ),
    pollAnswer: db.prepare('INSERT INTO poll_answers (user_id, poll_id, option_id, answered_at) VALUES (?, ?, ?, ?)'),
    competition: db.prepare<{ id: number }>('INSERT INTO competitions (title, active) VALUES (?, 1) RETURNING id'),
    recentView: db.prepare('INSERT INTO recent_views (user_id, news_id, viewed_at) VALUES (?, ?, ?)'),
    user: db.prepare<{ id: number }>(
      `INSERT INTO users (username, email, password_hash, first_name, last_name, mobile, city, hospital, image,
        profile_form, member_affiliations, reseller_id, created_at, password_changed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, 1, ?, ?) RETURNING id`,
    ),
    userCategory: db.prepare('INSERT INTO user_categories (user_id, category_id, position) VALUES (?, ?, ?)'),
    socialIdentity: db.prepare(
      "INSERT INTO social_identities (provider, subject, user_id) VALUES ('facebook', 'fb-1001', ?)",
    ),
    socialDemoToken: db.prepare(
      'INSERT INTO social_demo_tokens (provider, token_hash, subject, email, name) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}

type SeedStatements = ReturnType<typeof seedStatements>;

/**
 * Runs the statement once per row, in order and each awaited, so the first failing row stops the
 * rest. The values of a row must stand in the order of the statement's placeholders; an empty list
 * writes nothing.
 */
async function insertAll(statement: Statement<unknown>, rows: ReadonlyArray<readonly SqlValue[]>): Promise<void> {
  for (const row of rows) await statement.run(...row);
}

/**
 * Ids here are the list index plus one, while positions stay at the bare index. Reordering a demo
 * list therefore changes ids that other code names by number, such as reseller 1 and the accounts'
 * categories.
 */
async function seedReference(sql: SeedStatements): Promise<void> {
  await insertAll(sql.setting, [
    ['androidVersion', '1.2.0'],
    ['iOSVersion', '1.2.0'],
    ['contactEmail', 'medinfo@orvanta.example'],
    ['contactPhone', '+961 1 555 010'],
    ['TERMS_AND_CONDITIONS', '/media/documents/terms-and-conditions.html'],
    ['POLICY', '/media/documents/privacy-policy.pdf'],
    ['show_social', '1'],
  ]);
  for (const [index, reseller] of DEMO_RESELLERS.entries()) {
    await sql.reseller.run(index + 1, reseller.region_title);
    await insertAll(
      sql.resellerCity,
      reseller.cities.map((city, position) => [index + 1, position, city]),
    );
  }
  await insertAll(
    sql.professionalCategory,
    PROFESSIONAL_CATEGORIES.map((t, i) => [i + 1, t]),
  );
  for (const [index, group] of COMPANY_GROUPS.entries()) {
    await sql.companyGroup.run(index + 1, group.title, index);
    // Groups name their categories by title, and the index in PROFESSIONAL_CATEGORIES plus one
    // gives back the id inserted above: the third title is category 3. The titles must match
    // exactly, since an unknown one yields 0, an id that was not inserted.
    await insertAll(
      sql.companyGroupItem,
      group.items.map((title, position) => [index + 1, PROFESSIONAL_CATEGORIES.indexOf(title) + 1, position]),
    );
  }
}

/** A seeded news item as the notifications name it. */
interface SeededItem {
  id: number;
  document: string;
}

/** Seeds the tabs and news; gives each item's id and document by its headline. */
async function seedNews(sql: SeedStatements, store: Store): Promise<Map<string, SeededItem>> {
  const seeded = new Map<string, SeededItem>();
  // Category ids by tab index, then category index, because the demo news name their place by
  // these two numbers and not by id.
  const categoryIds: number[][] = [];
  for (const [tabIndex, tab] of DEMO_TABS.entries()) {
    const tabId = tabIndex + 1;
    await sql.tab.run(
      tabId,
      tab.label,
      `/media/seed/tab-${tabId}.svg`,
      `/media/seed/tab-${tabId}-header.svg`,
      tab.isMyNews ? 1 : 0,
      tabIndex,
    );
    const ids: number[] = [];
    for (const [position, category] of tab.categories.entries()) {
      // The image path contains the category's id, which is known only after the insert, so a
      // second statement fills it in. Polls and quiz questions get their images the same way.
      const id = insertedId(await sql.newsCategory.get(tabId, category.title, '', position));
      await sql.newsCategoryImage.run(`/media/seed/category-${id}.svg`, id);
      ids.push(id);
    }
    categoryIds[tabIndex] = ids;
  }
  for (const [index, item] of demoNewsItems().entries()) {
    const categoryId = categoryIds[item.tabIndex]?.[item.categoryIndex];
    // An item whose tab or category does not exist is left out and gets no entry in the map, so a
    // notification that names it makes seedEngagement throw.
    if (categoryId === undefined) continue;
    // The document's path contains the id of the item, which does not exist yet, so the store is
    // given this function instead of a text. The map entry below calls it again with the final id
    // and gets the same path.
    const documentOf = (id: number): string => (item.hasDocument ? `/media/documents/news-${id}.pdf` : '');
    // Items are published seven hours apart, going back: the first on 15 January 2026 at 09:00
    // UTC, the second at 02:00, the third on 14 January at 19:00. An event 2 days ahead at hour 18
    // falls on 17 January at 18:00 UTC.
    const id = await store.news.add({
      tabId: item.tabIndex + 1,
      categoryId,
      title: item.title,
      style: item.style,
      description: storableBody(item.description),
      link: item.link,
      document: documentOf,
      addBy: item.addBy,
      publishedAt: NEWS_EPOCH - index * 7 * 3600_000,
      ...(item.event && {
        eventAt: NEWS_DAY + item.event.daysAhead * 86_400_000 + item.event.hourUtc * 3600_000,
        eventPlace: item.event.place,
      }),
    });
    // Headlines serve as keys, so they must differ: a second item with the same one would replace
    // the first here.
    seeded.set(item.title, { id, document: documentOf(id) });
  }
  return seeded;
}

/**
 * Adds what surrounds the news: notifications, polls, the quiz, and the demo user's answers and
 * recent views. It reads news rows back and needs the user's id, so it has to run after both are
 * stored.
 */
async function seedEngagement(
  sql: SeedStatements,
  demoUserId: number,
  news: ReadonlyMap<string, SeededItem>,
): Promise<void> {
  // The fixed start of the demo news, not the clock, so these dates also come out the same in each
  // fresh database.
  const now = NEWS_EPOCH;
  const documentIds = (await sql.firstDocumentNewsIds.all()).map((row) => row.id);
  const plainIds = (await sql.firstPlainNewsIds.all()).map((row) => row.id);
  for (const [index, { message, newsTitle }] of DEMO_NOTIFICATIONS.entries()) {
    const item = news.get(newsTitle);
    // Throwing here undoes the whole seed, accounts included, rather than storing a notification
    // without its news item.
    if (!item) throw new Error(`The demo notification "${message}" names no demo item`);
    await sql.notification.run(item.id, message, item.document, now - index * 86_400_000);
  }

  // Gives the option ids in the order of the titles, so an index into the demo options is also an
  // index into this result. The correct answer and the demo user's answers rely on that.
  const optionsOf = async (pollId: number, titles: readonly string[]): Promise<number[]> => {
    const ids: number[] = [];
    for (const [position, title] of titles.entries())
      ids.push(insertedId(await sql.pollOption.get(pollId, title, position)));
    return ids;
  };
  for (const [index, poll] of DEMO_POLLS.entries()) {
    // No competition makes it an ordinary poll. Each is dated an hour before the previous one, so
    // Polls.list, which sorts newest first, shows them in the order of the demo list.
    const pollId = insertedId(
      await sql.poll.get(null, poll.title, poll.description, '', index, now - index * 3600_000),
    );
    await sql.pollImage.run(`/media/seed/poll-${pollId}.svg`, pollId);
    const optionIds = await optionsOf(pollId, poll.options);
    // The demo user has already answered the first poll.
    if (index === 0 && optionIds[3] !== undefined) await sql.pollAnswer.run(demoUserId, pollId, optionIds[3], now);
  }

  const competitionId = insertedId(await sql.competition.get(DEMO_QUIZ.title));
  for (const [index, question] of DEMO_QUIZ.questions.entries()) {
    // All questions share one time; their position keeps them in order.
    const questionId = insertedId(await sql.poll.get(competitionId, question.title, '', '', index, now));
    await sql.pollImage.run(`/media/seed/quiz-${questionId}.svg`, questionId);
    const optionIds = await optionsOf(questionId, question.options);
    // Set only now, because the question must exist before its options and the options before
    // their ids are known. An index outside the options leaves the question without a correct
    // answer.
    await sql.pollCorrectOption.run(optionIds[question.correct] ?? null, questionId);
    // The demo user answered the first question correctly and the second one wrongly.
    const given =
      index === 0 ? question.correct : index === 1 ? (question.correct + 1) % question.options.length : undefined;
    // The remainder wraps round at the end: with four options and the last one (3) correct, the
    // second question gets (3 + 1) % 4 = 0, the first option. From the third question on nothing
    // is given, so the demo user can still answer those.
    const givenId = given === undefined ? undefined : optionIds[given];
    if (givenId !== undefined) await sql.pollAnswer.run(demoUserId, questionId, givenId, now);
  }

  // Up to five news without a document, then one with a document if there is any. Views lie ten
  // minutes apart, going back: with all six, the first is at 09:00 and the last at 08:10.
  const recent = [...plainIds.slice(0, 5), ...(documentIds[0] === undefined ? [] : [documentIds[0]])];
  for (const [index, newsId] of recent.entries()) {
    await sql.recentView.run(demoUserId, newsId, now - index * 600_000);
  }
}

interface DemoUserRow {
  username: string;
  passwordHash: string;
  first: string;
  last: string;
  mobile: string;
  city: string;
  hospital: string;
  profileForm: string;
  affiliations: string;
  /**
   * Ids of professional categories, counted from 1 in the order of PROFESSIONAL_CATEGORIES; their
   * order here becomes the stored position.
   */
  categories: number[];
}

/**
 * The username is stored as the email too, and the creation time also counts as the time of the
 * last password change. Category rows follow because they need the new user's id.
 */
async function insertUser(sql: SeedStatements, user: DemoUserRow, createdAt: number): Promise<number> {
  const row = await sql.user.get(
    user.username,
    user.username,
    user.passwordHash,
    user.first,
    user.last,
    user.mobile,
    user.city,
    user.hospital,
    user.profileForm,
    user.affiliations,
    createdAt,
    createdAt,
  );
  const id = insertedId(row);
  for (const [position, categoryId] of user.categories.entries()) await sql.userCategory.run(id, categoryId, position);
  return id;
}

/** Fills an empty database with the demo content and accounts; does nothing on a database that has users. */
export async function seedIfEmpty(
  db: Db,
  demoPassword: string,
  cost: ScryptCost,
  clock: () => number,
): Promise<boolean> {
  // Asked twice, first outside the transaction and then inside it. PostgresDb picks the connection
  // at each call, so the second query runs on the one that holds the lock.
  const hasUsers = async () => (await db.query('SELECT 1 FROM users LIMIT 1')).length > 0;
  // Spares a database that is already filled the two costly hashes and the wait for the lock.
  if (await hasUsers()) return false;
  // Each account its own salt: one hash shared by two accounts tells anyone who reads the table that their
  // passwords are the same. One after the other, so that start-up never holds two hashes' memory at once.
  const completeHash = await hashPassword(demoPassword, cost);
  const incompleteHash = await hashPassword(demoPassword, cost);
  const now = clock();
  // Under a lock, and checked again: server processes that start together on an empty database seed it once.
  return db.transaction(
    async () => {
      if (await hasUsers()) return false;
      // Prepared only once it is certain that there is something to seed. In PostgresDb a
      // statement is not tied to a connection, so these run on the transaction's own.
      const sql = seedStatements(db);
      await seedReference(sql);
      const news = await seedNews(sql, storeOf(db));
      const demoId = await insertUser(
        sql,
        {
          username: DEMO_USERS.complete,
          passwordHash: completeHash,
          first: 'Maya',
          last: 'Haddad',
          mobile: '+96170123456',
          city: 'Beirut',
          hospital: 'Cedars University Hospital',
          profileForm: '1',
          affiliations: '1,3',
          categories: [1],
        },
        now,
      );
      await insertUser(
        sql,
        {
          username: DEMO_USERS.incomplete,
          passwordHash: incompleteHash,
          first: '',
          last: '',
          mobile: '',
          city: '',
          hospital: '',
          profileForm: '0',
          affiliations: '',
          categories: [],
        },
        now,
      );
      // This account's hash is not made from demoPassword, unlike those of the other two; the
      // social identity added below is what links it to its Facebook demo token.
      const socialId = await insertUser(
        sql,
        {
          username: DEMO_USERS.facebook,
          passwordHash: unusablePasswordHash(),
          first: 'Karim',
          last: 'Saleh',
          mobile: '+96171555222',
          city: 'Tripoli',
          hospital: 'North Medical Centre',
          profileForm: '1',
          affiliations: '',
          categories: [3],
        },
        now,
      );
      await sql.socialIdentity.run(socialId);
      // Only hashes of the tokens are stored. The Facebook subject must equal the one written into
      // the socialIdentity statement, or the token would no longer lead to this account; the
      // Google subject has no identity row.
      await insertAll(sql.socialDemoToken, [
        ['facebook', tokenHash(DEMO_SOCIAL_TOKENS.facebookKnownUser), 'fb-1001', DEMO_USERS.facebook, 'Karim Saleh'],
        ['google', tokenHash(DEMO_SOCIAL_TOKENS.googleNewAddress), 'g-2002', DEMO_GOOGLE_NEW_ADDRESS, 'Lina Nassar'],
      ]);
      await seedEngagement(sql, demoId, news);
      return true;
    },
    { lock: 'seed' },
  );
}
