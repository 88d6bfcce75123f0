export const CODE_LENGTH = 6;

/** "验证码已发送到" + this: the first three characters, " **** ", the characters from the eighth on, " ". */
export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)} **** ${phone.slice(7)} `;
}

export interface OtpStep {
  /** The six code characters after the change. */
  codes: string[];
  /** The box to focus next, or none. */
  focus: number | null;
  /** Six digits arrived in the first box at once (a paste or an SMS auto-fill). */
  pasted: boolean;
}

/** What a change of box `index` to `text` does to the code and the focus. */
export function otpStep(codes: readonly string[], index: number, text: string): OtpStep {
  if (index === 0 && text.length === CODE_LENGTH && /^\d+$/.test(text)) {
    return { codes: text.split(''), focus: CODE_LENGTH - 1, pasted: true };
  }
  const next = [...codes];
  // the first box takes several characters at once and keeps the first of them
  const char = text.slice(0, 1);
  next[index] = char;
  if (char === '') return { codes: next, focus: index > 0 ? index - 1 : null, pasted: false };
  return { codes: next, focus: index < CODE_LENGTH - 1 ? index + 1 : null, pasted: false };
}
