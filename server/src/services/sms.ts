import { randomDigits } from '../secrets';

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Stand-in of the SMS gateway: codes are 4 random digits, printed in the server log instead of being sent.
 * A fixed code (setting) is the code of every number, also without asking for one first.
 */
export class SmsService {
  private codes = new Map<string, { code: string; expires: number }>();
  private lastSent = new Map<string, string>();

  constructor(
    private fixedCode: string | undefined,
    private log: (line: string) => void,
  ) {}

  send(phone: string): string {
    const code = this.fixedCode ?? randomDigits(4);
    this.codes.set(phone, { code, expires: Date.now() + CODE_LIFETIME_MS });
    this.lastSent.set(phone, code);
    this.log(`[sms] verification code for ${phone}: ${code}`);
    return code;
  }

  /** Checks a code; a random code is used up by a successful check. */
  verify(phone: string, code: string | undefined): boolean {
    if (!code) return false;
    if (this.fixedCode !== undefined) return code === this.fixedCode;
    const entry = this.codes.get(phone);
    if (!entry || entry.expires < Date.now() || entry.code !== code) return false;
    this.codes.delete(phone);
    return true;
  }

  last(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }

  clear(): void {
    this.codes.clear();
    this.lastSent.clear();
  }
}
