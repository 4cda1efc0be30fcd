import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_READY_TEXT = '获取验证码';
export const SMS_COUNTDOWN_SECONDS = 120;

export interface SmsCodeState {
  /** The send button's text: "获取验证码", or the seconds left before "秒重发". */
  buttonText: string;
  /** The send flag as it is now: false while counting down, when the button does nothing. */
  isReady: () => boolean;
  /** Starts the 120-second resend countdown once the server has sent a code. */
  startCountdownTimer: () => void;
}

/**
 * The resend countdown of the SMS code button. The timer ends with the page, so that no tick
 * arrives after the page has gone.
 */
export function useSmsCode(): SmsCodeState {
  const [buttonText, setButtonText] = useState(SMS_READY_TEXT);
  const readyRef = useRef(true);
  const countRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    if (timerRef.current !== undefined) clearInterval(timerRef.current);
    timerRef.current = undefined;
  };

  const startCountdownTimer = useCallback(() => {
    stopTimer();
    countRef.current = SMS_COUNTDOWN_SECONDS;
    readyRef.current = false;
    timerRef.current = setInterval(() => {
      if (countRef.current > 1) {
        countRef.current -= 1;
        setButtonText(`${countRef.current}秒重发`);
        return;
      }
      stopTimer();
      readyRef.current = true;
      setButtonText(SMS_READY_TEXT);
    }, 1000);
  }, []);

  useEffect(() => stopTimer, []);

  const isReady = useCallback(() => readyRef.current, []);

  return { buttonText, isReady, startCountdownTimer };
}
