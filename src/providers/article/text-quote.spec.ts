import { TextQuote, findQuote, quoteOf, readableText } from './text-quote';

/** The passage a quote finds in the text, with a character of context each side to show which occurrence. */
function found(text: string, quote: TextQuote): string | undefined {
  const span = findQuote(readableText(text), quote);
  return span && readableText(text).slice(Math.max(0, span.start - 1), span.end + 1);
}

const BODY = 'Aspirin lowers risk. In trial A the dose was low. In trial B the dose was low, and risk fell further.';

describe('text quotes', () => {
  it.each<[string, string, TextQuote, string | undefined]>([
    ['an exact passage', BODY, { exact: 'lowers risk', prefix: 'Aspirin ', suffix: '. In' }, ' lowers risk.'],
    [
      'a repeated passage, told apart by what follows it',
      BODY,
      { exact: 'the dose was low', prefix: 'In trial ', suffix: ', and risk' },
      ' the dose was low,',
    ],
    [
      'a repeated passage, told apart by what precedes it',
      BODY,
      { exact: 'the dose was low', prefix: 'In trial A ', suffix: '' },
      ' the dose was low.',
    ],
    [
      'white space that differs in the body and the quote',
      'Aspirin\n   lowers\u00a0\trisk.',
      { exact: 'Aspirin  lowers\nrisk', prefix: '', suffix: '.' },
      'Aspirin lowers risk.',
    ],
    [
      'a body edited around the passage',
      'Aspirin, a cheap drug, lowers risk markedly. In trial A the dose was low.',
      { exact: 'lowers risk', prefix: 'Aspirin ', suffix: '. In', start: 8 },
      ' lowers risk ',
    ],
    ['a passage no longer in the body', BODY, { exact: 'raises risk', prefix: 'Aspirin ', suffix: '.' }, undefined],
    ['an empty passage', BODY, { exact: '  ', prefix: '', suffix: '' }, undefined],
  ])('finds %s', (_case, text, quote, expected) => {
    expect(found(text, quote)).toBe(expected);
  });

  it('prefers the occurrence nearest where it was when the surroundings agree equally', () => {
    const text = 'low dose. low dose. low dose.';
    expect(findQuote(text, { exact: 'low dose', prefix: '. ', suffix: '.', start: 20 })).toEqual({
      start: 20,
      end: 28,
    });
  });

  it('makes a quote from a span, its ends moved past white space, that finds the same place again', () => {
    const text = readableText(BODY);
    const start = text.lastIndexOf('the dose') - 1;
    const quote = quoteOf(text, { start, end: start + 17 })!;
    expect(quote.exact).toBe('the dose was low');
    expect(quote.prefix.endsWith('In trial B ')).toBe(true);
    expect(quote.suffix.startsWith(', and risk')).toBe(true);
    expect(findQuote(text, quote)).toEqual({ start: start + 1, end: start + 17 });
    expect(quoteOf(text, { start: 7, end: 8 })).toBeUndefined();
  });
});
