import { TestBed } from '@angular/core/testing';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { Endpoints } from '@providers/http/endpoints';
import { applyRemoteSettings } from '@providers/http/remote-settings';
import { ServerAnswer } from '@providers/http/server-answer';
import { StoreInfo } from '@providers/http/store-info';
import { APP_SETTINGS } from '@settings/app-settings';
import { provideTestPlatform } from '@testing/test-platform';
import { contactMailto, contactTel } from './contact-addresses';
import { ContactUsPage } from './contact-us-page';

const MAIL_QUERY = '?cc=&subject=Brenwick&body=Type%20your%20msg%20here';

describe('contact addresses', () => {
  it.each([
    ['medinfo@orvanta.example', `mailto:medinfo@orvanta.example${MAIL_QUERY}`],
    ['  medinfo@orvanta.example ', `mailto:medinfo@orvanta.example${MAIL_QUERY}`],
    // A remote value must not add recipients or replace the subject: its "?", "&" and "#" stay in the address.
    [
      'medinfo@orvanta.example?bcc=spy@evil.example&subject=x#y',
      `mailto:medinfo@orvanta.example%3Fbcc%3Dspy@evil.example%26subject%3Dx%23y${MAIL_QUERY}`,
    ],
    ['', undefined],
    ['   ', undefined],
  ])('mail to %j is %j', (email, expected) => {
    expect(contactMailto(email)).toBe(expected);
  });

  it.each([
    ['+961 1 555 010', 'tel:+9611555010'],
    ['+30 (210) 000-0000', 'tel:+302100000000'],
    ['210 000 0000', 'tel:2100000000'],
    // Anything but digits and a leading plus is display text only.
    ['555 010;ext=9,*#', 'tel:5550109'],
    ['call us', undefined],
    ['', undefined],
  ])('call to %j is %j', (phone, expected) => {
    expect(contactTel(phone)).toBe(expected);
  });
});

describe('ContactUsPage', () => {
  const REMOTE = { ok: true, contactEmail: 'medinfo@orvanta.example', contactPhone: '+961 1 555 010' };
  const BUILT_IN_MAIL = `mailto:${APP_SETTINGS.contactEmail}${MAIL_QUERY}`;
  const BUILT_IN_DIAL = `tel:${APP_SETTINGS.contactPhone.replace(/[^+\d]/g, '')}`;

  function remoteSettings(answer: ServerAnswer): void {
    applyRemoteSettings(answer, TestBed.inject(Endpoints), TestBed.inject(StoreInfo));
  }

  function openScreen(): ContactUsPage {
    const fixture = TestBed.createComponent(ContactUsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function tapBoth(screen: ContactUsPage): string[] {
    screen.sendMail();
    screen.call();
    return TestBed.inject(E2eSystemBrowser).handedOff.map((handOff) => `${handOff.kind} ${handOff.address}`);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    TestBed.overrideComponent(ContactUsPage, { set: { template: '', imports: [] } });
  });

  it.each<[string, ServerAnswer | undefined, string[]]>([
    [
      'the remote values when they arrived first',
      REMOTE,
      ['mail mailto:medinfo@orvanta.example' + MAIL_QUERY, 'dial tel:+9611555010'],
    ],
    [
      'the built-in values when no remote settings arrived',
      undefined,
      [`mail ${BUILT_IN_MAIL}`, `dial ${BUILT_IN_DIAL}`],
    ],
    [
      'the built-in values when the remote answer is not ok',
      { ...REMOTE, ok: false },
      [`mail ${BUILT_IN_MAIL}`, `dial ${BUILT_IN_DIAL}`],
    ],
  ])('hands off %s', (_case, answer, expected) => {
    if (answer) {
      remoteSettings(answer);
    }
    expect(tapBoth(openScreen())).toEqual(expected);
  });

  it('keeps the values it loaded with when the remote settings arrive later', () => {
    const screen = openScreen();
    remoteSettings(REMOTE);
    expect(tapBoth(screen)).toEqual([`mail ${BUILT_IN_MAIL}`, `dial ${BUILT_IN_DIAL}`]);
  });
});
