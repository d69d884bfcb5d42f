/** A query parameter value: numbers are written in decimal. */
export type QueryValue = string | number;
/** Parameters in the order they are to be written. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

/**
 * Appends parameters to a URL, in the given order, each name and value percent-encoded as a URL query component.
 * (Angular's HttpParams would leave "+" and "=" as they are, and a PHP-style server reads "+" as a space.)
 */
export function withQuery(url: string, params: QueryParams): string {
  if (params.length === 0) {
    return url;
  }
  const query = params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `${url}${url.includes('?') ? '&' : '?'}${query.join('&')}`;
}

/** A list as one parameter per element with explicit indexes: name[0]=5, name[1]=9. */
export function indexedList(name: string, values: readonly QueryValue[]): QueryParams {
  return values.map((value, index) => [`${name}[${index}]`, value] as const);
}

/** A list of lists with two levels of indexes: name[0][0]=2, name[0][1]=5, name[1][0]=7. */
export function nestedList(name: string, groups: readonly (readonly QueryValue[])[]): QueryParams {
  return groups.flatMap((values, group) => indexedList(`${name}[${group}]`, values));
}
