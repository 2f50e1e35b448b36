import { RegexUtil } from './regex_util';

export class StringExtension {
  /** False for ""; otherwise the strict mobile-number pattern. */
  static isMobileNumber(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '') return false;
    return RegexUtil.isMobileExact(text);
  }
}
