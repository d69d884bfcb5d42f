import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '@platform/app-lifecycle';
import { E2eSpeech } from '@platform/e2e/e2e-speech';
import { MessageService } from '@providers/device/message.service';
import { FakeMessageService } from '@testing/fake-message-service';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { READING_CLASS, ReadAloud, SPEECH_FAILED } from './read-aloud';

/** A screen that reads, as the details screen does: the reader is its own and goes with it. */
@Component({
  selector: 'app-reading-screen',
  template: '',
  providers: [ReadAloud],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReadingScreen {
  readonly reader = inject(ReadAloud);
}

const BODY = '<div class="part"><p>First.</p><p>Second.</p><p>Third.</p></div>';

async function reading(stored: Record<string, string> = {}, body = BODY) {
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform({ storage: stored }), { provide: MessageService, useValue: messages }],
  });
  await hydrateStores();
  const fixture = TestBed.createComponent(ReadingScreen);
  const { reader } = fixture.componentInstance;
  const heading = document.createElement('h1');
  const article = document.createElement('article');
  article.innerHTML = body;
  reader.readFrom(() => ({ title: ' Heart\nfailure ', heading, body: article, parts: '.part' }));
  const speech = TestBed.inject(E2eSpeech);
  const heard = () => speech.heardUtterances.map((utterance) => utterance.text);
  const marked = () => [heading, ...article.querySelectorAll('p')].filter((e) => e.classList.contains(READING_CLASS));
  /** The voice reaches the end of the utterance; the next one, if any, starts once that has been taken in. */
  const finish = async (end: 'done' | 'failed' = 'done') => {
    speech.finishUtterance(end);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fixture, reader, speech, heard, marked, finish, toasts: messages.toasts };
}

describe('ReadAloud', () => {
  it('reads the title, then each paragraph as the one before ends, marking only the one being read', async () => {
    const { reader, heard, marked, finish, speech } = await reading();
    reader.start();
    expect(heard()).toEqual(['Heart failure']);
    expect(marked().map((element) => element.tagName)).toEqual(['H1']);
    await finish();
    expect(heard()).toEqual(['Heart failure', 'First.']);
    expect(marked().map((element) => element.textContent)).toEqual(['First.']);
    await finish();
    await finish();
    await finish();
    expect(heard()).toEqual(['Heart failure', 'First.', 'Second.', 'Third.']);
    // Past the end it falls silent and lets go of the mark.
    expect(reader.state()).toBe('idle');
    expect(marked()).toEqual([]);
    expect(speech.heardUtterances.every((utterance) => utterance.end === 'done')).toBe(true);
  });

  it.each<[string, string, [string, string][]]>([
    [
      'the one the article states, nearest first',
      '<div class="part"><div lang="fr"><p>Un.</p><p lang="de">Zwei.</p></div></div>',
      [
        ['Heart failure', 'fr'],
        ['Un.', 'fr'],
        ['Zwei.', 'de'],
      ],
    ],
    [
      "the device's where the article states none",
      '<div class="part"><p>One.</p></div>',
      [
        ['Heart failure', navigator.language],
        ['One.', navigator.language],
      ],
    ],
  ])('reads in %s', async (_name, body, spoken) => {
    const { reader, speech, finish } = await reading({}, body);
    reader.start();
    for (let step = 1; step < spoken.length; step++) {
      await finish();
    }
    expect(speech.heardUtterances.map(({ text, lang }) => [text, lang])).toEqual(spoken);
  });

  it('moves to the next and previous paragraph at once, and stays within the article', async () => {
    const { reader, heard, speech } = await reading();
    reader.start();
    reader.previous();
    reader.next();
    reader.next();
    reader.previous();
    expect(heard()).toEqual(['Heart failure', 'First.', 'Second.', 'First.']);
    // Each move cut the one before short.
    expect(speech.heardUtterances.slice(0, 3).map((utterance) => utterance.end)).toEqual(Array(3).fill('stopped'));
    reader.next();
    reader.next();
    reader.next();
    expect(heard().at(-1)).toBe('Third.');
    expect(reader.atLast()).toBe(true);
    expect(reader.progress()).toBe('4 of 4');
  });

  it('pauses and goes on from the start of the same paragraph; a move while paused only moves the mark', async () => {
    const { reader, heard, marked, finish } = await reading();
    reader.start();
    await finish();
    reader.toggle();
    expect(reader.state()).toBe('paused');
    reader.next();
    expect(marked().map((element) => element.textContent)).toEqual(['Second.']);
    expect(heard()).toEqual(['Heart failure', 'First.']);
    reader.toggle();
    expect(reader.state()).toBe('reading');
    expect(heard()).toEqual(['Heart failure', 'First.', 'Second.']);
  });

  it('steps the speed up to 2× and round to 0.75×, keeps it, and reads the paragraph again at it', async () => {
    const { reader, speech } = await reading({ readAloudSpeed: '1.75' });
    reader.start();
    reader.faster();
    reader.faster();
    expect(speech.heardUtterances.map((utterance) => [utterance.text, utterance.rate])).toEqual([
      ['Heart failure', 1.75],
      ['Heart failure', 2],
      ['Heart failure', 0.75],
    ]);
    expect(persisted().storage.get('readAloudSpeed')).toBe('0.75');
  });

  it.each(['3', 'fast', ''])('reads a stored speed of "%s", which is none of its speeds, as 1×', async (stored) => {
    const { reader } = await reading({ readAloudSpeed: stored });
    expect(reader.speed()).toBe(1);
  });

  it.each<[string, (screen: Awaited<ReturnType<typeof reading>>) => void]>([
    ['the screen goes', ({ fixture }) => fixture.destroy()],
    ['the reader stops it', ({ reader }) => reader.stop()],
  ])('falls silent when %s, and nothing more is read', async (_name, leave) => {
    const screen = await reading();
    screen.reader.start();
    leave(screen);
    expect(screen.speech.heardUtterances.map((utterance) => utterance.end)).toEqual(['stopped']);
    expect(screen.marked()).toEqual([]);
    expect(screen.speech.finishUtterance()).toBe(false);
    expect(screen.heard()).toEqual(['Heart failure']);
  });

  it('pauses when the app goes to the background', async () => {
    const { reader, speech } = await reading();
    reader.start();
    TestBed.inject(AppLifecycle).notifyPause();
    expect(reader.state()).toBe('paused');
    expect(speech.heardUtterances.map((utterance) => utterance.end)).toEqual(['stopped']);
  });

  it('says so and stops when the system refuses to speak', async () => {
    const { reader, finish, toasts, heard } = await reading();
    reader.start();
    await finish('failed');
    expect(reader.state()).toBe('idle');
    expect(toasts).toEqual([SPEECH_FAILED]);
    expect(heard()).toEqual(['Heart failure']);
  });

  it('reads nothing from a screen with nothing to read', async () => {
    const { reader, heard } = await reading({}, '<div class="part"><p> </p></div>');
    reader.readFrom(() => undefined);
    reader.start();
    expect(reader.state()).toBe('idle');
    expect(heard()).toEqual([]);
  });
});
