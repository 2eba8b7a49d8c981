/** A text with its selection, as a text field holds it; offsets are UTF-16 indices. */
export interface TextEditingValue {
  readonly text: string;
  /** Start of the selection (equal to `selectionEnd` for a collapsed caret). */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function editingValue(text: string, selectionStart = text.length, selectionEnd = selectionStart) {
  return { text, selectionStart, selectionEnd } satisfies TextEditingValue;
}

/** Rewrites an edit before the field shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Removes the characters in [start, end) and moves an index the way an edit of that range would. */
function shiftIndex(index: number, start: number, end: number): number {
  return index - (Math.min(Math.max(index, start), end) - start);
}

/**
 * Keeps only the parts of the text that the pattern matches (every match, from left to right);
 * the selection stays on the same characters, and an edge inside a removed run moves to its start.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === "string" ? pattern : pattern.source;
    const flags = typeof pattern === "string" ? "gu" : pattern.flags;
    this.pattern = new RegExp(source, flags.includes("g") ? flags : flags + "g");
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    let kept = "";
    let removedSoFar = 0;
    let position = 0;
    const removeRun = (runStart: number, runEnd: number) => {
      if (runEnd <= runStart) return;
      // Offsets are in the text as it stands after the runs already removed.
      const s = runStart - removedSoFar;
      const e = runEnd - removedSoFar;
      start = shiftIndex(start, s, e);
      end = shiftIndex(end, s, e);
      removedSoFar += runEnd - runStart;
    };
    this.pattern.lastIndex = 0;
    for (const match of text.matchAll(this.pattern)) {
      if (match[0].length === 0) continue;
      removeRun(position, match.index);
      kept += match[0];
      position = match.index + match[0].length;
    }
    removeRun(position, text.length);
    return { text: kept, selectionStart: start, selectionEnd: end };
  }
}

/** Removes line breaks: the single-line form of a field. */
export const singleLineFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    return new FilteringTextInputFormatter(/[^\n\r]+/g).formatEditUpdate(oldValue, newValue);
  },
};
