/** The parameter record a screen was opened with, read by name (`item`, `id`, `type`, `tabID`, `back`). */
export class NavParams {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return this.data[name] as T | undefined;
  }
}
