import { pollButton } from './poll-button';

describe('poll button', () => {
  it.each([
    [{ answered: false, chosen: false, submitting: false }, 'Submit', true, false],
    [{ answered: false, chosen: true, submitting: false }, 'Submit', false, false],
    [{ answered: false, chosen: true, submitting: true }, 'Submit', true, true],
    [{ answered: true, chosen: true, submitting: false }, 'Already Submitted', true, false],
    [{ answered: true, chosen: false, submitting: false }, 'Already Submitted', true, false],
  ])('%j reads %s, disabled %s, spinner %s', (state, label, disabled, busy) => {
    expect(pollButton(state)).toEqual({ label, disabled, busy });
  });
});
