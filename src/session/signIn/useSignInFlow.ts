/*
 * Drives a two-step sign-in: a phone number is checked first, then a code is sent for that number.
 * The check decides the path: it can refuse with a message, sign in at once with a code it
 * returns, or open the code step and start the resend countdown. Both submits share one `busy`
 * flag, so a phone check and a code sign-in never overlap. Errors end up as one text in `error`.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { t } from '../../i18n';
import { noticeHaptic } from '../../platform/haptics';
import { useAuth } from '../AuthProvider';
import { checkPhone } from '../sessionService';
import {
  codeDigits,
  codeFailure,
  OTP_LENGTH,
  PHONE_MIN_DIGITS,
  phoneCheckOutcome,
  phoneDigits,
  phoneFailureText,
  RESEND_WAIT_S,
} from './signInRules';

export type SignInStep = 'phone' | 'code';

const COUNTDOWN_TICK_MS = 1000;
const REFOCUS_PHONE_MS = 250;

/**
 * The sign-in screen's state and actions: the phone step, the code step and the resend.
 * `phoneInput` is focused again after "Change Phone Number".
 */
export function useSignInFlow(phoneInput: RefObject<TextInput | null>) {
  const { signInWithOtp } = useAuth();
  const [step, setStep] = useState<SignInStep>('phone');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true, while `loading` would still read false there.
  const busy = useRef(false);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const begin = () => {
    busy.current = true;
    setLoading(true);
    setError('');
  };
  const end = () => {
    busy.current = false;
    setLoading(false);
  };

  // Also serves as the resend, which checks the same phone again. On success it empties the code
  // and restarts the wait even when the code step is already showing.
  const submitPhone = useCallback(async () => {
    if (busy.current) return;
    if (phone.length < PHONE_MIN_DIGITS) {
      setError(t('enterPhoneError'));
      return;
    }
    begin();
    try {
      const outcome = phoneCheckOutcome(await checkPhone(phone));
      if (outcome.kind === 'refused') {
        setError(outcome.message);
        return;
      }
      noticeHaptic('success');
      if (outcome.kind === 'signInNow') {
        await signInWithOtp(phone, outcome.code);
        return;
      }
      setStep('code');
      setCode('');
      setCountdown(RESEND_WAIT_S);
    } catch (failure) {
      setError(phoneFailureText(failure));
    } finally {
      // Runs after the early returns above as well, so a refusal or an immediate sign-in also
      // releases `busy`.
      end();
    }
  }, [phone, signInWithOtp]);

  const submitCode = useCallback(
    async (value: string) => {
      if (busy.current) return;
      if (value.length !== OTP_LENGTH) {
        setError(t('enterOtpError'));
        return;
      }
      begin();
      try {
        await signInWithOtp(phone, value);
      } catch (failure) {
        const { message, backToPhone } = codeFailure(failure);
        // Emptying the code lets the same digits be typed again: the auto-submit effect runs on a
        // change of `code`, and an unchanged value would not trigger it.
        setCode('');
        if (backToPhone) setStep('phone');
        setError(message);
      } finally {
        end();
      }
    },
    [phone, signInWithOtp],
  );

  // The fourth digit submits by itself.
  useEffect(() => {
    if (step === 'code' && code.length === OTP_LENGTH && !busy.current) void submitCode(code);
  }, [code, step, submitCode]);

  // One timeout per tick: each new value re-runs the effect, so 3 goes to 2, 1 and 0, where no
  // further timer is set. Restarting the wait early clears the pending tick first.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(
      () => setCountdown((left) => Math.max(0, left - 1)),
      COUNTDOWN_TICK_MS,
    );
    return () => clearTimeout(timer);
  }, [countdown]);

  useEffect(
    () => () => {
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
    },
    [],
  );

  const onPhoneChange = useCallback((text: string) => {
    setPhone(phoneDigits(text));
    setError('');
  }, []);

  // Leaves `error` alone, so the message about a refused code stays readable while the next one is
  // typed, until `begin` clears it.
  const onCodeChange = useCallback((text: string) => setCode(codeDigits(text)), []);

  const changeNumber = useCallback(() => {
    if (busy.current) return;
    setStep('phone');
    setCode('');
    setError('');
    if (refocusTimer.current) clearTimeout(refocusTimer.current);
    // The ref is read when the timer fires, not now, so a phone input mounted in the meantime gets
    // the focus, and a missing one is skipped.
    refocusTimer.current = setTimeout(() => phoneInput.current?.focus(), REFOCUS_PHONE_MS);
  }, [phoneInput]);

  return {
    step,
    phone,
    code,
    error,
    loading,
    countdown,
    onPhoneChange,
    onCodeChange,
    submitPhone: () => void submitPhone(),
    submitCode: () => void submitCode(code),
    resend: () => void submitPhone(),
    changeNumber,
  };
}

export type SignInFlow = ReturnType<typeof useSignInFlow>;
