/** Stands in for `MessageService`: keeps the toasts' texts instead of showing them. */
export class FakeMessageService {
  /** Every toast's text, in order (an offer to undo too). */
  readonly toasts: string[] = [];
  /** The answers of the offers to undo still open, oldest first: call one to tap "UNDO" (true) or let it go. */
  readonly undoOffers: ((undo: boolean) => void)[] = [];

  displayToast(text: string): void {
    this.toasts.push(text);
  }

  offerUndo(text: string): Promise<boolean> {
    this.toasts.push(text);
    return new Promise((resolve) => this.undoOffers.push(resolve));
  }
}
