import { TestBed } from '@angular/core/testing';
import { AuthService } from '@providers/account/auth.service';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { HeaderBar } from './header-bar';

async function render(inputs: Record<string, unknown>, region?: string): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  await hydrateStores();
  if (region !== undefined) {
    TestBed.inject(AuthService).setUser({ ok: true, key: 'k', reseller: { region_title: region } });
  }
  const fixture = TestBed.createComponent(HeaderBar);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('HeaderBar', () => {
  it.each([
    ['Calendar of congresses', 'Filter'],
    ['EUROPEAN CALENDAR', 'Filter'],
    ['Cardiology', 'Filter by Congress'],
  ])('labels the filter for the subtitle %j as %j, in place of the title', async (subTitle, label) => {
    const bar = await render({ subTitle });
    expect(text(bar.querySelector('.header-bar__filter'))).toBe(label);
    expect(bar.querySelector('ion-title')).toBeNull();
  });

  it.each([
    ['Lebanon', 'Orvanta ( Lebanon )'],
    [undefined, 'Orvanta ( )'],
  ])('shows the region %j next to the title', async (region, title) => {
    const bar = await render({ region: true }, region);
    expect(text(bar.querySelector('ion-title'))).toBe(title);
  });
});
