import { useCallback, useEffect, useRef, useState } from 'react';
import { LogUtil } from '../util/log_util';
import { MyDate } from './my_date';
import { useMountedRef } from './use_mounted';

/** The year a year-bound page shows, and the date text its picker opens at. */
export interface YearChoice {
  /** "yyyy-MM-dd", or '' until the server's date came. */
  readonly dateText: string;
  /** The `year` of the page's requests; '' until known. */
  readonly year: string;
  /** Counts the choices: each one, the same year again included, is a new load. */
  readonly choice: number;
}

/** The date text's year: the text before its first "-", or all of it. */
export function yearOfDateText(dateText: string): string {
  return dateText.split('-')[0];
}

/**
 * The dashboards' year: empty at first, then the server's (asked once when the page opens;
 * none when it cannot be had), then each year confirmed in the picker. A server date that
 * arrives after the user confirmed a year leaves that year.
 */
export function useYearChoice(): YearChoice & { readonly confirm: (date: Date) => void } {
  const [state, setState] = useState<YearChoice>({ dateText: '', year: '', choice: 0 });
  const mounted = useMountedRef();
  const asked = useRef(false);
  const picked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    LogUtil.getSysDate().then(
      (date) => {
        if (!mounted.current || picked.current) return;
        setState((s) => ({ dateText: date, year: yearOfDateText(date), choice: s.choice + 1 }));
      },
      // Without the server's date the page stays on its load for the empty year.
      () => undefined,
    );
  }, [mounted]);
  const confirm = useCallback((date: Date) => {
    picked.current = true;
    setState((s) => ({
      dateText: MyDate.format('yyyy-MM-dd', date),
      year: MyDate.format('yyyy', date),
      choice: s.choice + 1,
    }));
  }, []);
  return { ...state, confirm };
}
