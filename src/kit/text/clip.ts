/**
 * The most characters of one text that a list, a card or a bar shows: more than any title needs, and a
 * bound on what one record can cost to lay out (a text of a million characters would block the page).
 */
export const shownTextLimit = 200;

/** `text` as a view shows it: cut to `limit` characters, the last an ellipsis; the record keeps it whole. */
export function clipText(text: string, limit = shownTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  // Never between the two halves of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
