/** Stands in for `MessageService`: keeps the toasts' texts instead of showing them. */
export class FakeMessageService {
  /** Every toast's text, in order. */
  readonly toasts: string[] = [];

  displayToast(text: string): void {
    this.toasts.push(text);
  }
}
