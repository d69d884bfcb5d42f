import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebSpeech } from './speech';

/** An utterance as the browser gets it, which the played voice ends with an event. */
class PlayedUtterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** A browser with the Web Speech API (or without it), whose voice the test plays. */
function browser(withSpeech = true) {
  const queued: PlayedUtterance[] = [];
  const speechSynthesis = {
    speak: (utterance: PlayedUtterance) => queued.push(utterance),
    // As browsers do: cancelling reports the utterance being spoken as interrupted.
    cancel: vi.fn(() => queued.splice(0).forEach((utterance) => utterance.onerror?.({ error: 'interrupted' }))),
    resume: vi.fn(),
  };
  const window = withSpeech
    ? { speechSynthesis, SpeechSynthesisUtterance: PlayedUtterance, navigator: { language: 'nl-BE' } }
    : { navigator: { language: '' } };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), WebSpeech, { provide: DOCUMENT, useValue: { defaultView: window } }],
  });
  return { speech: TestBed.inject(WebSpeech), queued, speechSynthesis };
}

describe('WebSpeech', () => {
  it('hands the text with its language and speed to the voice, and settles once it is spoken', async () => {
    const { speech, queued } = browser();
    const spoken = speech.speak({ text: 'Hello', lang: 'en-GB', rate: 1.5 });
    expect(queued.map(({ text, lang, rate }) => ({ text, lang, rate }))).toEqual([
      { text: 'Hello', lang: 'en-GB', rate: 1.5 },
    ]);
    queued[0]!.onend?.();
    expect(await spoken).toBe('done');
  });

  it.each<[string, (speech: WebSpeech) => unknown]>([
    ['stop', (speech) => speech.stop()],
    ['the next utterance', (speech) => speech.speak({ text: 'Next', lang: 'en', rate: 1 })],
  ])('ends the utterance as stopped at %s, never as failed', async (_name, cut) => {
    const { speech } = browser();
    const first = speech.speak({ text: 'First', lang: 'en', rate: 1 });
    cut(speech);
    expect(await first).toBe('stopped');
  });

  it('says the voice failed when the browser reports an error of its own', async () => {
    const { speech, queued } = browser();
    const spoken = speech.speak({ text: 'x', lang: 'xx', rate: 1 });
    queued[0]!.onerror?.({ error: 'language-unavailable' });
    expect(await spoken).toBe('failed');
  });

  it.each([
    ['with the Web Speech API', true, true, 'nl-BE'],
    ['without it', false, false, 'en'],
  ])('a browser %s has speech: %s, and tells its language', (_name, withSpeech, available, language) => {
    const { speech } = browser(withSpeech);
    expect(speech.available()).toBe(available);
    expect(speech.deviceLanguage()).toBe(language);
    // Stopping where there is no voice is harmless.
    expect(() => speech.stop()).not.toThrow();
  });
});
