import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { CountriesService } from './countries.service';
import { COUNTRY_DIAL_CODES } from './country-dial-codes';

describe('CountriesService', () => {
  async function service(storage: Record<string, string> = {}): Promise<CountriesService> {
    TestBed.configureTestingModule({ providers: provideTestPlatform({ storage }) });
    await hydrateStores();
    return TestBed.inject(CountriesService);
  }

  it.each([
    // "00" is the international prefix: 0044 finds every code containing 44, in table order.
    ['0044', ['AO', 'BM', 'GG', 'IM', 'JE', 'GB']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['leb', ['LB']],
    ['LEB', ['LB']],
    ['+ 345', ['KY']],
    ['xyz', []],
  ])('filterItems(%j) finds %j', async (text, codes) => {
    expect((await service()).filterItems(text).map((row) => row.code)).toEqual(codes);
  });

  it.each(['', '00'])('filterItems(%j) keeps all 245 rows in table order', async (text) => {
    expect((await service()).filterItems(text)).toEqual(COUNTRY_DIAL_CODES);
    expect(COUNTRY_DIAL_CODES).toHaveLength(245);
  });

  it.each([
    ['KY', 'Cayman Islands', '+ 345'],
    ['AS', 'American Samoa', '+1684'],
    ['DO', 'Dominican Republic', '+1849'],
    ['PR', 'Puerto Rico', '+1939'],
    ['US', 'United States', '+1'],
    ['XK', 'Kosovo', '+383'],
    ['AN', 'Netherlands Antilles', '+599'],
    ['NF', 'Norfolk Island', '+672'],
    ['IR', 'Iran, Islamic Republic of Persian Gulf', '+98'],
    ['KR', 'Korea, Republic of South Korea', '+82'],
  ])('lists %s as %j with %j', (code, name, dialCode) => {
    expect(COUNTRY_DIAL_CODES.find((row) => row.code === code)).toEqual({ code, name, dial_code: dialCode });
  });

  it('keeps the rows out of alphabetical order where users expect them', () => {
    const after = (code: string) => COUNTRY_DIAL_CODES[COUNTRY_DIAL_CODES.findIndex((row) => row.code === code) + 1];
    expect([after('AF').code, after('RW').code, after('SS').code]).toEqual(['AX', 'RE', 'GS']);
  });

  it('remembers the last dial code under "vexa-code" and reads it back after a restart', async () => {
    const countries = await service();
    expect(countries.lastDialCode()).toBeUndefined();
    countries.rememberDialCode('+961');
    expect(persisted().storage.get('vexa-code')).toBe('+961');
    TestBed.resetTestingModule();
    expect((await service({ 'vexa-code': '+961' })).lastDialCode()).toBe('+961');
  });
});
