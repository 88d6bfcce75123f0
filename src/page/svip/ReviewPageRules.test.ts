/*
 * Checks the form's validation and the mapping from chosen indexes to sent values, without
 * rendering. One set of choices is empty and one complete; the failing cases are built from the
 * two, and each must yield just its first problem.
 */
import { describe, expect, it } from 'vitest';
import { NO_CITY, reviewApplication, type ReviewChoices } from './ReviewPageRules';

describe('reviewApplication', () => {
  const none: ReviewChoices = {
    educationIndex: -1,
    occupationIndex: -1,
    incomeIndex: -1,
    marriageIndex: -1,
    cityName: NO_CITY,
  };
  const full: ReviewChoices = {
    educationIndex: 1,
    occupationIndex: 4,
    incomeIndex: 4,
    marriageIndex: 0,
    cityName: '杭州市',
  };

  it.each<[string, Partial<ReviewChoices>, string]>([
    // marital status first, though it is the fourth section on the screen
    ['nothing chosen', none, '请选择婚姻状况'],
    ['no education', { ...none, marriageIndex: 0 }, '请选择教育程度'],
    ['no occupation', { ...none, marriageIndex: 0, educationIndex: 0 }, '请选择职业类别'],
    ['no income', { ...full, incomeIndex: -1 }, '请选择月收入'],
    ['no city', { ...full, cityName: NO_CITY }, '请重新获取城市'],
  ])('%s: %s', (_name, choices, problem) => {
    // Each case is laid over the complete choices, so the fields it leaves out count as chosen.
    expect(reviewApplication({ ...full, ...choices })).toEqual({ problem });
  });

  it('sends the values, "10" for 无固定职业 and "15000" for 12000以上, and the city by name', () => {
    // Index 0 is a valid choice: marriageIndex 0 gives "1", and only an index outside the table,
    // such as −1, counts as none.
    expect(reviewApplication(full)).toEqual({
      application: {
        city: '杭州市',
        user_education: '2',
        is_op_type: '10',
        user_income_by_card: '15000',
        marriage: '1',
      },
    });
  });
});
