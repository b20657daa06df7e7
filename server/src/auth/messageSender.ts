// How one-time passwords reach the user. A real SMS gateway would implement this;
// the reference backend prints them in development and hands them to tests.
export interface MessageSender {
  sendOtp(phone: string, code: string): void;
}

/** Development: the one console line that ever shows a password. */
export const consoleSender: MessageSender = {
  sendOtp: (phone, code) => console.log(`OTP for ${phone}: ${code}`),
};

/** Production without a gateway: the code goes nowhere, and is never printed. */
export const silentSender: MessageSender = { sendOtp: () => undefined };

/** Tests: passwords collect here for the test to read. */
export class OtpOutbox implements MessageSender {
  readonly messages: { phone: string; code: string }[] = [];

  sendOtp(phone: string, code: string): void {
    this.messages.push({ phone, code });
  }

  /** The last password sent to a number. */
  latest(phone: string): string {
    const m = this.messages.filter((x) => x.phone === phone).pop();
    if (!m) throw new Error(`no password was sent to ${phone}`);
    return m.code;
  }
}
