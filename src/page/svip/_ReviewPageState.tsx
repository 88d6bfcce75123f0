import { addressApi } from '../../api/address';
import { creditApi } from '../../api/credit';
import { msgOr } from '../../api/result';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { regionTables, type RegionTables } from '../../util/regionTables';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import { showRegionPicker } from '../../view/pickers';
import type { ReviewPage } from './ReviewPage';
import {
  educationOptions,
  incomeOptions,
  marriageOptions,
  NO_CITY,
  occupationOptions,
  reviewApplication,
  type ReviewOption,
} from './ReviewPageRules';
import { CitySection, OptionSection } from './ReviewPageSections';
import { ReviewSucessPage } from './ReviewSucessPage';
import styles from './ReviewPage.module.css';

type Choice = 'educationIndex' | 'occupationIndex' | 'incomeIndex' | 'marriageIndex';

/** The sections in screen order: 0 education, 1 occupation, 2 income, 3 marriage. */
const SECTIONS: ReadonlyArray<{ title: string; options: readonly ReviewOption[]; field: Choice }> = [
  { title: '教育程度', options: educationOptions, field: 'educationIndex' },
  { title: '职业类别', options: occupationOptions, field: 'occupationIndex' },
  { title: '月工资收入/元', options: incomeOptions, field: 'incomeIndex' },
  { title: '婚姻状况', options: marriageOptions, field: 'marriageIndex' },
];

export default class _ReviewPageState extends PageState<ReviewPage> {
  readonly educationOptions = educationOptions;
  readonly occupationOptions = occupationOptions;
  readonly incomeOptions = incomeOptions;
  readonly marriageOptions = marriageOptions;
  educationIndex = -1;
  occupationIndex = -1;
  incomeIndex = -1;
  marriageIndex = -1;
  /** -1 none, else the index in `SECTIONS`. */
  openSection = -1;
  cityName = NO_CITY;
  /** The picker's tables, empty until the region list has come. */
  tables: RegionTables = { provinces: new Map(), cities: new Map() };
  /** "提交审核" is sent once at a time, though its loading dialog can be tapped away. */
  readonly submitting = this.own(new TapLock());

  get provinceTable(): RegionTables['provinces'] {
    return this.tables.provinces;
  }

  get cityTable(): RegionTables['cities'] {
    return this.tables.cities;
  }

  override initState(): void {
    this.addPostFrameCallback(() => void this.getCityList());
  }

  /** The region list; a failure leaves the tables empty and says nothing. */
  async getCityList(): Promise<void> {
    const r = await addressApi.cityList();
    if (!this.mounted || !r.ok) return;
    this.setState(() => (this.tables = regionTables(r.data)));
  }

  toggleSection(section: number): void {
    this.setState(() => (this.openSection = this.openSection === section ? -1 : section));
  }

  choose(field: Choice, index: number): void {
    this.setState(() => {
      this[field] = index;
      this.openSection = -1;
    });
  }

  /** The row: the picker over the tables, once they are filled; a cancel changes nothing. */
  async pickCity(): Promise<void> {
    if (this.provinceTable.size === 0) return;
    const picked = await showRegionPicker(this.tables, 2);
    if (picked === undefined || !this.mounted) return;
    this.setState(() => (this.cityName = picked.cityName || NO_CITY));
  }

  /** "选择城市": the choice is dropped first, so a cancelled picker leaves none. */
  repickCity(): void {
    this.cityName = NO_CITY;
    void this.pickCity();
  }

  onSubmit = (): void => void this.submitting.run(() => this.submit());

  /** "提交审核": the checks, then the application under the loading dialog. */
  async submit(): Promise<void> {
    const checked = reviewApplication(this);
    if ('problem' in checked) {
      toast(checked.problem);
      return;
    }
    const r = await withLoading(() => creditApi.apply(checked.application), { dismissible: true });
    if (!this.mounted) return;
    if (!r.ok) {
      toast(msgOr(r, '提交失败，请稍后重试'));
      return;
    }
    void this.showResult(r.msg);
  }

  /**
   * The review result stands above the form; once it has gone (back, replaced by the quota or the
   * member centre, or cleared away) the form leaves with "success", wherever it lies then.
   */
  private async showResult(msg: string): Promise<void> {
    const gone = nav.push(new ReviewSucessPage(1));
    toast(msg);
    await gone;
    nav.remove(this.widget, 'success');
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('提交审核')}
        <div className={styles.scroll}>
          <div className={styles.card}>
            {SECTIONS.map(({ title, options, field }, i) => (
              <OptionSection
                key={field}
                title={title}
                options={options}
                chosen={this[field]}
                open={this.openSection === i}
                onToggle={() => this.toggleSection(i)}
                onChoose={(index) => this.choose(field, index)}
              />
            ))}
            <CitySection
              cityName={this.cityName}
              canPick={this.provinceTable.size > 0}
              onRow={() => void this.pickCity()}
              onPick={() => this.repickCity()}
            />
          </div>
        </div>
        <div className={styles.bar}>
          <MainButton onClick={this.onSubmit} disabled={this.submitting.busy}>
            提交审核
          </MainButton>
        </div>
      </div>
    );
  }
}
