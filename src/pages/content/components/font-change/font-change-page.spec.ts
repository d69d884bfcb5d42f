import { TestBed } from '@angular/core/testing';
import { ThemeService } from '@providers/device/theme.service';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { FontChangePage } from './font-change-page';

async function setUp(storage: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: provideTestPlatform({ storage }) });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(FontChangePage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const theme = TestBed.inject(ThemeService);
  theme.restore();
  return { theme };
}

describe('FontChangePage', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [25, '25'],
  ])('slider step %s is used and stored as "%s" at once', async (level, stored) => {
    const { theme } = await setUp();
    const page = TestBed.createComponent(FontChangePage).componentInstance;
    expect(page['fontSize']()).toBe(75);
    page.changeFontSize(level);
    expect(theme.fontSize).toBe(level);
    expect(persisted().storage.get('font')).toBe(stored);
  });

  it.each([[30], [Number.NaN], [{ lower: 0, upper: 100 }], [undefined]])(
    'ignores a value off the steps (%j)',
    async (value) => {
      const { theme } = await setUp({ font: '50' });
      const page = TestBed.createComponent(FontChangePage).componentInstance;
      page.changeFontSize(value);
      expect(theme.fontSize).toBe(50);
      expect(persisted().storage.get('font')).toBe('50');
    },
  );

  it('two flips of the bold switch leave "false" stored', async () => {
    const { theme } = await setUp();
    const page = TestBed.createComponent(FontChangePage).componentInstance;
    page.toggleBold();
    expect(persisted().storage.get('bold')).toBe('true');
    expect(theme.isBold).toBe(true);
    page.toggleBold();
    expect(persisted().storage.get('bold')).toBe('false');
    expect(theme.isBold).toBe(false);
  });
});
