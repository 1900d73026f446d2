import { useEffect, useState } from 'react';
import { du } from '../app/design_units';
import { pad0 } from '../common/common';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The weekday name of a date: Monday "星期一" … Sunday "星期日". */
export function getWeekday(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/**
 * The current local time, refreshed at each new second of the phone's clock.
 * One timer, re-aimed at the next second boundary on every tick so it never drifts;
 * it ends with the component.
 */
export function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          setNow(new Date());
          schedule();
        },
        1000 - (Date.now() % 1000),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/** The large live clock of the clock-in page, white for a coloured background. */
export function TimerWidget() {
  const now = useClock();
  const line = { color: '#ffffff', lineHeight: 1.5, textAlign: 'center' } as const;
  return (
    <div>
      <div style={{ ...line, fontSize: du(85) }}>
        {pad0(now.getHours())}:{pad0(now.getMinutes())}:{pad0(now.getSeconds())}
      </div>
      <div style={{ ...line, fontSize: du(30) }}>
        {now.getFullYear()}-{now.getMonth() + 1}-{now.getDate()} {getWeekday(now)}
      </div>
    </div>
  );
}
