import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BreakableText, wordBreaks } from './breakable-text';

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

@Component({
  imports: [BreakableText],
  template: `<h3><app-breakable-text [text]="title()" /></h3>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly title = signal<string | undefined>('#WorldHypertensionDay');
}

describe('BreakableText', () => {
  it('shows the text whole, with a break opportunity and no space at each break point, and follows a new text', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const heading = (fixture.nativeElement as HTMLElement).querySelector('app-breakable-text') as HTMLElement;
    expect(heading.textContent).toBe('#WorldHypertensionDay');
    expect(heading.innerHTML).toBe('#<wbr>World<wbr>Hypertension<wbr>Day');

    fixture.componentInstance.title.set(undefined);
    fixture.detectChanges();
    expect(heading.innerHTML).toBe('');
  });
});
