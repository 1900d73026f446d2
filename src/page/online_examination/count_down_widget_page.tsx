import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { ThemeColors } from '../../widget/theme_colors';
import { countdownText, dateTimeMs, secondsBetween } from './exam_record';
import { getSystemTime } from './online_examination_api';

const TICK_MS = 1000;
/** A failed or unreadable time reply is asked for again after this long. */
export const TIME_RETRY_MS = 3000;

interface TimeReply {
  text: string;
  /** When it arrived, on the monotonic clock. */
  at: number;
}

/**
 * The time left until `endTime` on the server's clock: one time request (again every few
 * seconds while it fails), then a tick a second. The seconds left are counted from the reply's
 * arrival on the monotonic clock, so a late or paused tick never holds the time-out back.
 * `onTimeUp` runs once, one tick after 00:00:00; nothing runs once the component is gone.
 */
export function useExamCountdown(endTime: string, onTimeUp: () => void): string {
  const [shown, setShown] = useState('');
  const latest = useRef(onTimeUp);
  latest.current = onTimeUp;
  // The request outlives React's development double effects: each run of the effect waits for it.
  const request = useRef<Promise<TimeReply> | undefined>(undefined);
  const called = useRef(false);

  useEffect(() => {
    if (dateTimeMs(endTime) === undefined) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;

    const start = ({ text, at }: TimeReply) => {
      const total = secondsBetween(text, endTime) ?? 0;
      setShown('');
      ticker = setInterval(() => {
        const elapsed = Math.round((performance.now() - at) / TICK_MS);
        if (elapsed > total) {
          clearInterval(ticker);
          ticker = undefined;
          if (!called.current) {
            called.current = true;
            latest.current();
          }
          return;
        }
        setShown(countdownText(total - elapsed));
      }, TICK_MS);
    };

    const ask = () => {
      request.current ??= getSystemTime().then((text) => ({ text, at: performance.now() }));
      const mine = request.current;
      mine.then(
        (reply) => {
          if (alive && !called.current) start(reply);
        },
        () => {
          if (request.current === mine) request.current = undefined;
          if (alive) retry = setTimeout(ask, TIME_RETRY_MS);
        },
      );
    };
    ask();
    return () => {
      alive = false;
      clearTimeout(retry);
      clearInterval(ticker);
    };
  }, [endTime]);

  return shown;
}

export interface CountDownWidgetPageProps {
  endTime: string;
  /** Runs once when the time has run out. */
  onTimeUp: () => void;
}

/** The strip "剩余时间: " with the time left, at the top of the answering page. */
export function CountDownWidgetPage({ endTime, onTimeUp }: CountDownWidgetPageProps) {
  const shown = useExamCountdown(endTime, onTimeUp);
  return (
    <div
      data-testid="exam-countdown"
      style={{
        background: '#E6F7F7',
        color: ThemeColors.colorTheme,
        fontSize: du(28),
        padding: `${du(16)} ${du(30)}`,
        textAlign: 'left',
        flex: 'none',
      }}
    >
      {'剩余时间: ' + shown}
    </div>
  );
}
