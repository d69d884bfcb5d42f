/**
 * Keeps the debug log's failure lines that a test provokes on purpose off the console, and gives them to the test
 * to check; the console is given back when the test ends.
 */
export function expectedWarnings(): () => string[] {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onTestFinished(() => warn.mockRestore());
  return () => warn.mock.calls.map((call) => call.map(String).join(' '));
}
