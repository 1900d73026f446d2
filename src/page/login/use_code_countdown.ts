import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_BUTTON_IDLE = '获取验证码';
export const COUNTDOWN_SECONDS = 59;
const IDLE_COLOR = '#FFFFFF';
const COUNTING_COLOR = '#9A9A9A';

export interface CodeCountdown {
  codeButtonText: string;
  codeButtonColor: string;
  /** True from `start` until the count-down has run out. */
  isCounting(): boolean;
  /** Starts the 59 s count-down; does nothing while one runs. */
  start(): void;
}

/** The get-code button's count-down: 59 s of "Ns后获取", one label per second; it ends with its page. */
export function useCodeCountdown(): CodeCountdown {
  const [codeButtonText, setCodeButtonText] = useState(CODE_BUTTON_IDLE);
  const [codeButtonColor, setCodeButtonColor] = useState(IDLE_COLOR);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdown = useRef(COUNTDOWN_SECONDS);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const isCounting = useCallback(() => timer.current !== undefined, []);

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    setCodeButtonColor(COUNTING_COLOR);
    setCodeButtonText(`${countdown.current}s后获取`);
    countdown.current -= 1;
    timer.current = setInterval(() => {
      if (countdown.current <= 0) {
        setCodeButtonText(CODE_BUTTON_IDLE);
        setCodeButtonColor(IDLE_COLOR);
        countdown.current = COUNTDOWN_SECONDS;
        clearInterval(timer.current);
        timer.current = undefined;
        return;
      }
      setCodeButtonText(`${countdown.current}s后获取`);
      countdown.current -= 1;
    }, 1000);
  }, []);

  return { codeButtonText, codeButtonColor, isCounting, start };
}
