// The month names of the dd-Mmm-yyyy dates, apart from the calendar so that
// a screen reading such dates need not load the calendar and its style sheet.

/** English month abbreviations: the form of dates in both languages. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
