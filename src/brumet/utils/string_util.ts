export class StringUtil {
  /** "" for an absent text, for "" and for the text "null"; otherwise the text unchanged. */
  static getFormattingStr(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '' || text === 'null') return '';
    return text;
  }
}
