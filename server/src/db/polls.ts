import type { Db } from './engine.js';

export interface PollRow {
  id: number;
  title: string;
  description: string;
  image: string;
  /** The option the user chose; null until they answer. */
  option_id: number | null;
}

export interface QuizQuestionRow {
  id: number;
  title: string;
  image: string;
  answer_option_id: number | null;
  option_id: number | null;
}

export interface AnswerTarget {
  id: number;
  competition_id: number | null;
  /** 1 when the question's quiz runs; null for a poll. */
  active: number | null;
}

const POLL_COLUMNS = `p.id, p.title, p.description, p.image,
  (SELECT a.option_id FROM poll_answers a WHERE a.poll_id = p.id AND a.user_id = ?) AS option_id`;

/**
 * Polls and the monthly quiz (a competition whose questions are polls), their options and the users' answers.
 * Every read is for one user, whose own answers come with it.
 */
export class Polls {
  private readonly countPolls;
  private readonly pollsInOrder;
  private readonly pollById;
  private readonly optionsOf;
  private readonly targetById;
  private readonly optionOfPoll;
  private readonly insertAnswer;
  private readonly runningQuiz;
  private readonly questionsOf;
  private readonly quizOptionsOf;
  private readonly closeQuizzes;
  private readonly openNewestQuiz;

  constructor(db: Db) {
    this.countPolls = db.prepare<{ n: number }>('SELECT COUNT(*) AS n FROM polls WHERE competition_id IS NULL');
    this.pollsInOrder = db.prepare<PollRow>(
      `SELECT ${POLL_COLUMNS} FROM polls p WHERE p.competition_id IS NULL ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    );
    this.pollById = db.prepare<PollRow>(
      `SELECT ${POLL_COLUMNS} FROM polls p WHERE p.id = ? AND p.competition_id IS NULL`,
    );
    this.optionsOf = db.prepare<{ id: number; title: string; answers: number | string }>(
      `SELECT o.id, o.title, (SELECT COUNT(*) FROM poll_answers a WHERE a.option_id = o.id) AS answers
         FROM poll_options o WHERE o.poll_id = ? ORDER BY o.position, o.id`,
    );
    this.targetById = db.prepare<AnswerTarget>(
      `SELECT p.id, p.competition_id, c.active FROM polls p LEFT JOIN competitions c ON c.id = p.competition_id WHERE p.id = ?`,
    );
    this.optionOfPoll = db.prepare('SELECT 1 FROM poll_options WHERE id = ? AND poll_id = ?');
    this.insertAnswer = db.prepare(
      'INSERT INTO poll_answers (user_id, poll_id, option_id, answered_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.runningQuiz = db.prepare<{ id: number; title: string }>(
      'SELECT id, title FROM competitions WHERE active = 1 ORDER BY id DESC LIMIT 1',
    );
    this.questionsOf = db.prepare<QuizQuestionRow>(
      `SELECT p.id, p.title, p.image, p.answer_option_id,
           (SELECT a.option_id FROM poll_answers a WHERE a.poll_id = p.id AND a.user_id = ?) AS option_id
         FROM polls p WHERE p.competition_id = ? ORDER BY p.position, p.id`,
    );
    this.quizOptionsOf = db.prepare<{ id: number; title: string; competition_id: number }>(
      `SELECT o.id, o.title, o.poll_id AS competition_id FROM poll_options o JOIN polls p ON p.id = o.poll_id
         WHERE p.competition_id = ? ORDER BY p.position, p.id, o.position, o.id`,
    );
    this.closeQuizzes = db.prepare('UPDATE competitions SET active = 0 WHERE active = 1');
    this.openNewestQuiz = db.prepare(
      'UPDATE competitions SET active = 1 WHERE id = (SELECT MAX(id) FROM competitions) AND active = 0',
    );
  }

  /** How many polls there are, quiz questions not counted. */
  async count(): Promise<number> {
    return (await this.countPolls.get())?.n ?? 0;
  }

  /** Polls newest first, quiz questions left out. */
  list(userId: number, limit: number, offset: number): Promise<PollRow[]> {
    return this.pollsInOrder.all(userId, limit, offset);
  }

  /** A poll that is not a quiz question. */
  find(pollId: number, userId: number): Promise<PollRow | undefined> {
    return this.pollById.get(userId, pollId);
  }

  /** The options of a poll, each with how many users chose it. */
  async options(pollId: number): Promise<Array<{ id: number; title: string; answers: number }>> {
    // PostgreSQL counts in 64 bits, which its driver hands over as text.
    return (await this.optionsOf.all(pollId)).map((option) => ({ ...option, answers: Number(option.answers) }));
  }

  /** A poll or quiz question about to be answered, with whether its quiz runs. */
  answerTarget(pollId: number): Promise<AnswerTarget | undefined> {
    return this.targetById.get(pollId);
  }

  async hasOption(pollId: number, optionId: number): Promise<boolean> {
    return (await this.optionOfPoll.get(optionId, pollId)) !== undefined;
  }

  /** Records the answer unless the user has answered already; tells whether it was recorded. */
  async answer(userId: number, pollId: number, optionId: number, answeredAt: number): Promise<boolean> {
    return (await this.insertAnswer.run(userId, pollId, optionId, answeredAt)).changes > 0;
  }

  /** The newest running quiz. */
  runningCompetition(): Promise<{ id: number; title: string } | undefined> {
    return this.runningQuiz.get();
  }

  /** Ends every running quiz (a month without one); tells how many ended. */
  async closeCompetitions(): Promise<number> {
    return (await this.closeQuizzes.run()).changes;
  }

  /** Runs the newest quiz again; tells whether one was reopened (none when it already runs, or none exists). */
  async reopenNewestCompetition(): Promise<boolean> {
    return (await this.openNewestQuiz.run()).changes > 0;
  }

  questions(competitionId: number, userId: number): Promise<QuizQuestionRow[]> {
    return this.questionsOf.all(userId, competitionId);
  }

  /** The options of every question of the quiz; competition_id names the question they belong to. */
  questionOptions(competitionId: number): Promise<Array<{ id: number; title: string; competition_id: number }>> {
    return this.quizOptionsOf.all(competitionId);
  }
}
