/** JavaScript's (and the service's) representable range of instants, in milliseconds. */
const MAX_MS = 8.64e15;

const pad2 = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** Replaces `full` by the padded value when present, else every `single` by the plain value. */
function fill(pattern: string, value: number, single: string, full: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(full)) return pattern.split(full).join(pad2(value));
  return pattern.split(single).join(String(value));
}

export class DateUtil {
  /** The local date-time of an instant; throws a RangeError outside the representable range. */
  static getDateTimeByMs(ms: number): Date {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`instant out of range: ${ms}`);
    return new Date(ms);
  }

  /** "yyyy-MM-dd HH:mm" in local time, e.g. 2023-01-05 09:07. */
  static formatDateMs(ms: number): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), 'yyyy-MM-dd HH:mm');
  }

  /**
   * Fills in a pattern: yyyy / yy, then MM or M, dd or d, HH or H, mm or m, ss or s, SSS or S.
   * A long form pads one "0" below 10; a lone letter is the plain value.
   */
  static formatDate(dateTime: Date, pattern: string): string {
    let p = pattern;
    if (p.includes('yy')) {
      const year = String(dateTime.getFullYear()).padStart(4, '0');
      p = p.includes('yyyy') ? p.split('yyyy').join(year) : p.split('yy').join(year.slice(-2));
    }
    p = fill(p, dateTime.getMonth() + 1, 'M', 'MM');
    p = fill(p, dateTime.getDate(), 'd', 'dd');
    p = fill(p, dateTime.getHours(), 'H', 'HH');
    p = fill(p, dateTime.getMinutes(), 'm', 'mm');
    p = fill(p, dateTime.getSeconds(), 's', 'ss');
    p = fill(p, dateTime.getMilliseconds(), 'S', 'SSS');
    return p;
  }
}
