import { wordBreaks } from './word-breaks.pipe';

describe('wordBreaks', () => {
  it.each([
    ['#WorldHypertensionDay: measure', ['#', 'World', 'Hypertension', 'Day: measure']],
    ['@OrvantaNews and #ESC2026', ['@', 'Orvanta', 'News and #', 'ESC2026']],
    ['HER2/neu testing', ['HER2/', 'neu testing']],
    ['snake_case_name', ['snake_', 'case_', 'name']],
    ['Plain words stay whole', ['Plain words stay whole']],
    ['ALLCAPS and ## signs', ['ALLCAPS and ## signs']],
    ['', []],
  ])('breaks %j into %j', (text, pieces) => {
    expect(wordBreaks(text)).toEqual(pieces);
    expect(wordBreaks(text).join('')).toBe(text);
  });
});
