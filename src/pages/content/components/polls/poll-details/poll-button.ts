/** What the poll's one button shows and whether it can be pressed. */
export interface PollButton {
  readonly label: 'Submit' | 'Already Submitted';
  readonly disabled: boolean;
  /** A spinner stands before the label while the answer is on its way. */
  readonly busy: boolean;
}

/** The button for a poll: answered before, being answered now, or waiting for a choice. */
export function pollButton(state: { answered: boolean; chosen: boolean; submitting: boolean }): PollButton {
  return {
    label: state.answered ? 'Already Submitted' : 'Submit',
    disabled: state.answered || state.submitting || !state.chosen,
    busy: state.submitting,
  };
}
