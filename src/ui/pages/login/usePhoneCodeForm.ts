/** The phone-and-code form shared by the sign-in page and the bind page. */
import { useEffect, useState } from 'react';

import { createCountdown, GET_CODE } from '@/ui/tools/countdown';
import { canSignIn, requestSmsCode } from './codeCountdown';

/**
 * Holds the typed text for both fields and derives `canLogin` from it on each render, so there is
 * no separate flag to keep in step.
 */
export function usePhoneCodeForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeLabel, setCodeLabel] = useState(GET_CODE);
  // The lazy initialiser keeps one countdown across re-renders; it is given the label's setter.
  const [countdown] = useState(() => createCountdown(setCodeLabel));
  // Runs on unmount, since `countdown` never changes.
  useEffect(() => () => countdown.dispose(), [countdown]);
  return {
    phone,
    setPhone,
    code,
    setCode,
    codeLabel,
    canLogin: canSignIn(phone, code),
    requestCode: () => requestSmsCode(phone, countdown),
  };
}
