import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from './use_mounted';

export const CODE_BUTTON_IDLE = '获取验证码';
export const COUNTDOWN_SECONDS = 59;
const IDLE_COLOR = '#FFFFFF';
const COUNTING_COLOR = '#9A9A9A';

export interface CodeCountdownOptions {
  /** The label while counting, from the seconds left; default "<n>s后获取". */
  label?: (seconds: number) => string;
  /** The first count shows one tick after the start instead of at once (so it ends a tick later). */
  firstAfterTick?: boolean;
}

export interface CodeCountdown {
  codeButtonText: string;
  codeButtonColor: string;
  /** True from `start` until the count-down has run out, for drawing. */
  counting: boolean;
  /** The same, read at once (before the next render). */
  isCounting(): boolean;
  /** Starts the 59 s count-down; does nothing while one runs or once the page is gone. */
  start(): void;
}

const defaultLabel = (seconds: number) => `${seconds}s后获取`;

/** The get-code button's count-down from 59, one label per second; it ends with its page. */
export function useCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const [codeButtonText, setCodeButtonText] = useState(CODE_BUTTON_IDLE);
  const [codeButtonColor, setCodeButtonColor] = useState(IDLE_COLOR);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdown = useRef(COUNTDOWN_SECONDS);
  const mounted = useMountedRef();
  const latest = useRef(options);
  latest.current = options;

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const isCounting = useCallback(() => timer.current !== undefined, []);

  const start = useCallback(() => {
    if (timer.current !== undefined || !mounted.current) return;
    const { label = defaultLabel, firstAfterTick = false } = latest.current;
    const show = () => {
      setCodeButtonText(label(countdown.current));
      countdown.current -= 1;
    };
    setCounting(true);
    setCodeButtonColor(COUNTING_COLOR);
    if (!firstAfterTick) show();
    timer.current = setInterval(() => {
      if (countdown.current <= 0) {
        setCodeButtonText(CODE_BUTTON_IDLE);
        setCodeButtonColor(IDLE_COLOR);
        setCounting(false);
        countdown.current = COUNTDOWN_SECONDS;
        clearInterval(timer.current);
        timer.current = undefined;
        return;
      }
      show();
    }, 1000);
  }, [mounted]);

  return { codeButtonText, codeButtonColor, counting, isCounting, start };
}
