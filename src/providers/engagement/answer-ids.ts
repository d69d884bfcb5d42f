/** An option or question id as the server sends it: a number, or its decimal text (radio rows carry text). */
export type AnswerId = number | string;

/** Whether an answer field names an option: empty, absent, null and 0 all mean "not answered". */
export function isChosen(id: AnswerId | null | undefined): id is AnswerId {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** Ids compared by value, so that 7 and "7" are the same option; an unset id equals nothing. */
export function sameId(a: AnswerId | null | undefined, b: AnswerId | null | undefined): boolean {
  return isChosen(a) && isChosen(b) && String(a).trim() === String(b).trim();
}
