/** One chip of a date strip. */
export class MatchDate {
  constructor(
    /** "yyyy-MM-dd". */
    public date: string,
    /** "今天", or the weekday name "星期一" … "星期日". */
    public week: string,
    /** "MM-dd". */
    public smallDate: string,
  ) {}
}
