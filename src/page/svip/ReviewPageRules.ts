import type { CreditApplication } from '../../api/credit';

// The credit application's option tables and checks, apart from the screen.

/** An option: the label shown ("n") and the value sent ("v"). */
export interface ReviewOption {
  n: string;
  v: string;
}

export const educationOptions: readonly ReviewOption[] = [
  { n: '硕士及以上', v: '1' },
  { n: '本科', v: '2' },
  { n: '大专', v: '3' },
  { n: '高中', v: '4' },
  { n: '中专', v: '5' },
  { n: '初中及以下', v: '6' },
];

export const occupationOptions: readonly ReviewOption[] = [
  { n: '企业主', v: '1' },
  { n: '个体工商户', v: '2' },
  { n: '上班人群', v: '3' },
  { n: '学生', v: '4' },
  // the back end's own value, not 5
  { n: '无固定职业', v: '10' },
];

export const incomeOptions: readonly ReviewOption[] = [
  { n: '4000以下', v: '4000' },
  { n: '4000-6000', v: '5000' },
  { n: '6000-8000', v: '7000' },
  { n: '8000-12000', v: '10000' },
  { n: '12000以上', v: '15000' },
];

export const marriageOptions: readonly ReviewOption[] = [
  { n: '未婚', v: '1' },
  { n: '已婚', v: '2' },
  { n: '离异', v: '3' },
];

/** The city row's text while no city is chosen. */
export const NO_CITY = '请选择';

export interface ReviewChoices {
  educationIndex: number;
  occupationIndex: number;
  incomeIndex: number;
  marriageIndex: number;
  cityName: string;
}

/** The application of complete choices, or the first message "提交审核" shows, in this order. */
export function reviewApplication(
  c: ReviewChoices,
): { application: CreditApplication } | { problem: string } {
  const marriage = marriageOptions[c.marriageIndex];
  const education = educationOptions[c.educationIndex];
  const occupation = occupationOptions[c.occupationIndex];
  const income = incomeOptions[c.incomeIndex];
  if (!marriage) return { problem: '请选择婚姻状况' };
  if (!education) return { problem: '请选择教育程度' };
  if (!occupation) return { problem: '请选择职业类别' };
  if (!income) return { problem: '请选择月收入' };
  if (c.cityName === NO_CITY) return { problem: '请重新获取城市' };
  return {
    application: {
      city: c.cityName,
      user_education: education.v,
      is_op_type: occupation.v,
      user_income_by_card: income.v,
      marriage: marriage.v,
    },
  };
}
