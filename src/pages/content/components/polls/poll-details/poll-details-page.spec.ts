import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@app/nav-params';
import { TEST_SERVER, hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { PollDetailsPage } from './poll-details-page';

const POLL = `${TEST_SERVER}api.php?action=poll&poll_id=7`;
const ANSWER = `${TEST_SERVER}api.php?action=poll_option&poll_id=7&option_id=72`;

const details = (option_id: number | '' = '') => ({
  ok: true,
  poll: [
    { id: 7, title: 'Shown', description: '<p>Body</p><img src=x onerror="alert(1)">', option_id },
    { id: 8, title: 'Ignored' },
  ],
  data: [
    { id: 71, title: 'One', selected: false },
    { id: 72, title: 'Two', selected: option_id === 72 },
  ],
});

async function open(reply = details()) {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(PollDetailsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.createComponent(PollDetailsPage).componentInstance;
  page.navParams = new NavParams({ id: '7' });
  page.ngOnInit();
  http.expectOne(POLL).flush(reply);
  return { page, http };
}

describe('PollDetailsPage', () => {
  it('shows the first poll, its body sanitised, and an answered poll locked', async () => {
    const { page } = await open(details(72));
    expect(page['poll']()?.title).toBe('Shown');
    expect(page['description']()).toBe('<p>Body</p><img>');
    expect(page['chosen']()).toBe('72');
    expect(page['button']()).toEqual({ label: 'Already Submitted', disabled: true, busy: false });
    page.choose('71');
    expect(page['chosen']()).toBe('72');
  });

  it('sends one answer however often "Submit" is pressed, then shows the poll as answered', async () => {
    const { page, http } = await open();
    expect(page['button']().disabled).toBe(true);
    page.choose('72');
    page.submit();
    page.submit();
    expect(page['button']()).toEqual({ label: 'Submit', disabled: true, busy: true });
    http.expectOne(ANSWER).flush({ ok: true, message: 'Thank you' });
    page.submit();
    http.expectOne(POLL).flush(details(72));
    http.verify();
    expect(page['button']()).toEqual({ label: 'Already Submitted', disabled: true, busy: false });
  });

  it('after a failed answer the user may submit again', async () => {
    const { page, http } = await open();
    page.choose('72');
    page.submit();
    http.expectOne(ANSWER).error(new ProgressEvent('error'));
    http.verify();
    expect(page['button']()).toEqual({ label: 'Submit', disabled: false, busy: false });
    page.submit();
    http.expectOne(ANSWER);
  });
});
