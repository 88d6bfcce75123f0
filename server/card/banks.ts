// The banks the demo provider knows, by the first digits of a card number (its BIN).

export interface BankInfo {
  bank_name: string;
  /** 0 debit, 1 credit */
  card_type: number;
}

const byPrefix: [prefix: string, bank: BankInfo][] = [
  ['622588', { bank_name: '招商银行', card_type: 0 }],
  ['621483', { bank_name: '招商银行', card_type: 0 }],
  ['439188', { bank_name: '招商银行', card_type: 1 }],
  ['622202', { bank_name: '中国工商银行', card_type: 0 }],
  ['621226', { bank_name: '中国工商银行', card_type: 0 }],
  ['621700', { bank_name: '中国建设银行', card_type: 0 }],
  ['436742', { bank_name: '中国建设银行', card_type: 1 }],
  ['622848', { bank_name: '中国农业银行', card_type: 0 }],
  ['621661', { bank_name: '中国银行', card_type: 0 }],
  ['622262', { bank_name: '交通银行', card_type: 0 }],
  ['621799', { bank_name: '中国邮政储蓄银行', card_type: 0 }],
];

/** The bank of a card number (digits only), or undefined for one the provider does not take. */
export function bankOf(cardNo: string): BankInfo | undefined {
  const hit = byPrefix.find(([prefix]) => cardNo.startsWith(prefix));
  return hit && { ...hit[1] };
}
