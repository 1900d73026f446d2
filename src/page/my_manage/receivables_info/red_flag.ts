import dayjs from 'dayjs';

// The "2-3年" band warns of contracts near their third year: red once fewer than 90 days are
// left before day 1092 after the signing, that is from day 1003 on.

const WARN_BEFORE_DAY = 1092;
const WARN_DAYS = 90;
/** A receivable without a signing date counts as signed at the epoch. */
const NO_DATE = '1970-01-01';

/**
 * Whether a row signed on `contractSignDate` is flagged at the server's `serverTime`: whole days
 * between the two local date-times, cut toward zero. A text that is no date flags nothing.
 */
export function isRedFlagDue(contractSignDate: unknown, serverTime: string): boolean {
  const signed = dayjs(
    typeof contractSignDate === 'string' && contractSignDate !== '' ? contractSignDate : NO_DATE,
  );
  const now = dayjs(serverTime);
  if (!signed.isValid() || !now.isValid() || serverTime === '') return false;
  return WARN_BEFORE_DAY - now.diff(signed, 'day') < WARN_DAYS;
}
