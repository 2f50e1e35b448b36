/** "13" to "19" followed by nine more digits. */
export const regexMobileExact = '^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\\d{8}$';

/** "1" followed by ten digits. */
export const regexMobileSimple = '^[1]\\d{10}$';

/** The mainland mobile-number checks. */
export class RegexUtil {
  static isMobileExact(input: string | null | undefined): boolean {
    return RegexUtil.matches(regexMobileExact, input);
  }

  static isMobileSimple(input: string | null | undefined): boolean {
    return RegexUtil.matches(regexMobileSimple, input);
  }

  /** False for an empty or absent text; else whether `regex` finds a match in it. */
  static matches(regex: string | RegExp, input: string | null | undefined): boolean {
    if (input === null || input === undefined || input.length === 0) return false;
    const pattern = typeof regex === 'string' ? new RegExp(regex) : new RegExp(regex.source, regex.flags.replace('g', ''));
    return pattern.test(input);
  }
}
