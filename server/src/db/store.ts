import type { Db } from './engine.js';
import { EmailChanges } from './email-changes.js';
import { Media } from './media.js';
import { News } from './news.js';
import { Notifications } from './notifications.js';
import { Outbox } from './outbox.js';
import { PasswordResets } from './password-resets.js';
import { Polls } from './polls.js';
import { ProfessionalCategories } from './professional-categories.js';
import { Resellers } from './resellers.js';
import { Settings } from './settings.js';
import { SignInFailures } from './sign-in-failures.js';
import { SocialIdentities } from './social-identities.js';
import { Sessions } from './sessions.js';
import { Tabs } from './tabs.js';
import { Users } from './users.js';

/** Every kind of data of one database, each with its statements prepared once for that database. */
export class Store {
  readonly settings: Settings;
  readonly users: Users;
  readonly sessions: Sessions;
  readonly passwordResets: PasswordResets;
  readonly emailChanges: EmailChanges;
  readonly socialIdentities: SocialIdentities;
  readonly signInFailures: SignInFailures;
  readonly outbox: Outbox;
  readonly media: Media;
  readonly resellers: Resellers;
  readonly professionalCategories: ProfessionalCategories;
  readonly tabs: Tabs;
  readonly news: News;
  readonly notifications: Notifications;
  readonly polls: Polls;

  constructor(private readonly db: Db) {
    this.settings = new Settings(db);
    this.users = new Users(db);
    this.sessions = new Sessions(db);
    this.passwordResets = new PasswordResets(db);
    this.emailChanges = new EmailChanges(db);
    this.socialIdentities = new SocialIdentities(db);
    this.signInFailures = new SignInFailures(db);
    this.outbox = new Outbox(db);
    this.media = new Media(db);
    this.resellers = new Resellers(db);
    this.professionalCategories = new ProfessionalCategories(db);
    this.tabs = new Tabs(db);
    this.news = new News(db);
    this.notifications = new Notifications(db);
    this.polls = new Polls(db);
  }

  /** Runs the work in one transaction (a savepoint when one is already open); an exception undoes all of it. */
  transaction<T>(work: () => Promise<T>): Promise<T> {
    return this.db.transaction(work);
  }

  /**
   * A transaction that no other one for the same scope overlaps, in this process or another one on the database:
   * for a check and the change it allows (a count, a code) that simultaneous requests must not both pass.
   */
  exclusively<T>(scope: string, work: () => Promise<T>): Promise<T> {
    return this.db.transaction(work, { lock: scope });
  }
}

const stores = new WeakMap<Db, Store>();

/** The store of a database at the newest schema; made on first use and kept for as long as the database lives. */
export function storeOf(db: Db): Store {
  let store = stores.get(db);
  if (!store) {
    store = new Store(db);
    stores.set(db, store);
  }
  return store;
}
