import { randomDigits } from '../secrets';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Checks one code may take; the one that reaches this (wrong) spends the code. */
export const SMS_ATTEMPTS = 5;

/** "spent": too many wrong tries, a new code has to be asked for. */
export type SmsCheck = 'ok' | 'wrong' | 'spent';

interface Entry {
  code: string;
  expires: number;
  wrong: number;
}

/**
 * Stand-in of the SMS gateway: codes are 4 random digits, printed in the server log instead of being sent.
 * A fixed code (setting) is the code of every number, also without asking for one first. Either way a code takes
 * at most SMS_ATTEMPTS checks; after that many wrong ones it is spent until a new code is sent.
 */
export class SmsService {
  private codes = new Map<string, Entry>();
  private lastSent = new Map<string, string>();

  constructor(
    private fixedCode: string | undefined,
    private log: (line: string) => void,
  ) {}

  send(phone: string): string {
    const code = this.fixedCode ?? randomDigits(4);
    const expires = this.fixedCode === undefined ? Date.now() + CODE_LIFETIME_MS : Infinity;
    this.codes.set(phone, { code, expires, wrong: 0 });
    this.lastSent.set(phone, code);
    this.log(`[sms] verification code for ${phone}: ${code}`);
    return code;
  }

  /** Checks a code; a random code is used up by a successful check, a fixed one starts its count again. */
  verify(phone: string, code: string | undefined): SmsCheck {
    const entry = this.entryOf(phone);
    if (!entry || entry.expires < Date.now()) return 'wrong';
    if (entry.wrong >= SMS_ATTEMPTS) return 'spent';
    if (!code) return 'wrong';
    if (code === entry.code) {
      if (this.fixedCode === undefined) this.codes.delete(phone);
      else entry.wrong = 0;
      return 'ok';
    }
    entry.wrong += 1;
    return entry.wrong >= SMS_ATTEMPTS ? 'spent' : 'wrong';
  }

  last(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }

  clear(): void {
    this.codes.clear();
    this.lastSent.clear();
  }

  private entryOf(phone: string): Entry | undefined {
    let entry = this.codes.get(phone);
    if (!entry && this.fixedCode !== undefined) {
      entry = { code: this.fixedCode, expires: Infinity, wrong: 0 };
      this.codes.set(phone, entry);
    }
    return entry;
  }
}
