/*
 * Pins the rules of the appraisal pages without rendering them: exact point arithmetic, the checks
 * that reject a grade, how each list reads a row's status and score, and which routes outside data
 * may open. Most inputs are JSON text run through the server decoder, because the difference
 * between 8.0, 8 and "8" matters to what is checked. The three appraisal kinds have their own
 * field names, messages and status rules, so their tables look alike but are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson, type ServerMap } from '../../common/server_value';
import { exactSum, levelPoints, scoreText } from './appraisal_grading_api';
import { GENERAL_LIST, KPI_LIST, WORKLOAD_LIST } from './appraiser_list_pages';
import { generalGradeFault, generalTotal } from './general_appraise_score_page';
import { kpiGradeFault, levelLabel, matchedLevel } from './kpi_assessment_detail_page';
import { workloadScoreFault } from './workload_appraise_score_page';
import { isOpenableFromOutside } from '../../util/external_routes';

// Server maps decoded as the HTTP layer decodes them, so numbers keep their written text.
const decoded = (json: string) => decodeServerJson(json) as ServerMap;
/**
 * Wraps the contents in the nesting that the KPI check walks. `contents` is a comma-separated run
 * of JSON objects, so one case can hold several gradings in order.
 */
const sheetOf = (contents: string) =>
  decoded(`{"kpiList":[{"assessmentDirection":[{"KpiAssessmentScoringDetails":[${contents}]}]}]}`);

// The ratio is a percentage: 7 at 80 is 7 × 80 / 100 = 5.6. Results are compared as text with one
// decimal, so a floating-point remainder such as 0.1 + 0.2 = 0.30000000000000004 must not get in.
describe('exact level points and totals', () => {
  it.each<[string, string, string]>([
    ['10', '80', '8.0'],
    ['7', '80', '5.6'],
    ['7', '10', '0.7'],
    ['0.5', '60', '0.3'],
    ['10', '0', '0.0'],
    ['7.0', '100', '7.0'],
  ])('score %s at ratio %s gives %s', (score, ratio, text) => {
    const points = levelPoints(decoded(`{"score":${score}}`), decoded(`{"scoreRatio":${ratio}}`));
    expect(scoreText(points!)).toBe(text);
  });

  it.each<[string, string[], string]>([
    ['0.1 and 0.2', ['0.1', '0.2'], '0.3'],
    ['no grade at all', [], '0.0'],
    ['whole numbers', ['10', '20', '55'], '85.0'],
    ['5.6 and 0.3', ['5.6', '0.3'], '5.9'],
  ])('the sum of %s is %s', (_, grades, text) => {
    // Each entry pairs a map with the key to read from it, so one sum can serve maps with
    // different field names.
    expect(scoreText(exactSum(grades.map((grade) => [{ grade }, 'grade'])))).toBe(text);
  });

  // At a full score of 10 the three rows are worth 10.0, 8.0 and 8.0 points. The stored "8" has to
  // match by value, since its text differs from "8.0".
  it('labels a level with its exact points, and matches a stored grade 8 to the row of 8.0', () => {
    const content = decoded('{"score":10,"grade":"8"}');
    const ratios = [
      decoded('{"scoreItem":"优秀","scoreRatio":100}'),
      decoded('{"scoreItem":"良好","scoreRatio":80}'),
      decoded('{"scoreItem":"也是良好","scoreRatio":80.0}'),
    ];
    expect(levelLabel(content, ratios[1]!)).toBe('良好(8.0分)');
    // Two rows with equal points: the later one wins.
    expect(matchedLevel(content, ratios)).toBe(2);
    // 7.5 equals none of the rows' points, so no level is chosen and no nearest one is taken.
    expect(matchedLevel(decoded('{"score":10,"grade":"7.5"}'), ratios)).toBeUndefined();
    // The same ratios on a full score of 7 give 7.0, 5.6 and 5.6, so the later equal row wins
    // again.
    expect(matchedLevel(decoded('{"score":7,"grade":"5.6"}'), ratios)).toBe(2);
  });
});

// Three faults are told apart: a badly written number, a grade above the full score, and a missing
// grade. "12." on 20 and "05" on 10 are within range, so only their form can fail them. The last
// two cases hold the same two contents in opposite order, and the reported fault changes with it.
describe('KPI grade checks: the first failing content decides', () => {
  it.each<[string, string, string | undefined]>([
    [
      'grades equal to the full scores pass',
      '{"score":10,"grade":"10"},{"score":0.5,"grade":"0.5"}',
      undefined,
    ],
    ['a level grade of 7 at 80 passes', '{"score":7,"grade":"5.6"}', undefined],
    ['a trailing point', '{"score":20,"grade":"12."}', '得分需为正确的数字类型'],
    ['a leading zero', '{"score":10,"grade":"05"}', '得分需为正确的数字类型'],
    ['a lone "0."', '{"score":10,"grade":"0."}', '得分需为正确的数字类型'],
    ['10.01 on 10', '{"score":10,"grade":"10.01"}', '请输入正确分数'],
    ['an emptied field', '{"score":10,"grade":""}', '数据不完整'],
    ['no grade key', '{"score":10}', '数据不完整'],
    ['the text "null"', '{"score":10,"grade":"null"}', '数据不完整'],
    ['incomplete before a later bad grade', '{"score":10},{"score":10,"grade":"11"}', '数据不完整'],
    ['a bad grade before a later gap', '{"score":10,"grade":"11"},{"score":10}', '请输入正确分数'],
  ])('%s', (_, contents, fault) => {
    expect(kpiGradeFault(sheetOf(contents))).toBe(fault);
  });
});

// Here the grade is in `scoring` and `score` is the maximum. Grades may be numbers, as loaded, or
// text, and both must pass. The message for a grade above the maximum differs by one character
// from the KPI one, so the two can't be shared.
describe('comprehensive-quality grade checks', () => {
  const elements = (json: string) => decodeServerJson(`[${json}]`) as ServerMap[];
  it.each<[string, string, string | undefined]>([
    ['0 and the maximum pass', '{"score":20,"scoring":"0"},{"score":30,"scoring":"30"}', undefined],
    ['a loaded 8.7 passes', '{"score":20,"scoring":8.7}', undefined],
    ['a loaded 8.0 passes', '{"score":20,"scoring":8.0}', undefined],
    ['a leading zero', '{"score":20,"scoring":"05"}', '得分需为正确的数字类型'],
    ['above the maximum', '{"score":20,"scoring":"21"}', '请输入正确的分数'],
    ['ungraded first', '{"score":20,"scoring":null},{"score":20,"scoring":"25"}', '数据不完整'],
  ])('%s', (_, json, fault) => {
    expect(generalGradeFault(elements(json))).toBe(fault);
  });

  // A null grade adds nothing: 10 + 20 + 55 stays 85.0. The second case mixes a number with text,
  // 8.7 + "0.2" = 8.9.
  it('totals the given grades exactly, skipping none', () => {
    expect(
      generalTotal(elements('{"scoring":"10"},{"scoring":"20"},{"scoring":"55"},{"scoring":null}')),
    ).toBe('85.0');
    expect(generalTotal(elements('{"scoring":8.7},{"scoring":"0.2"}'))).toBe('8.9');
  });
});

// The maximum is a fixed 100, not a field of the row. 100.5 is well formed and fails on range
// alone, while "0.", "05" and "12." are in range and fail on form.
describe('workload score checks', () => {
  it.each<[string, unknown, string | undefined]>([
    ['100', '100', undefined],
    ['0', '0', undefined],
    ['a loaded 85.5', 85.5, undefined],
    ['100.5', '100.5', '分数不能大于100分'],
    ['999', '999', '分数不能大于100分'],
    ['"0."', '0.', '得分需为正确的数字类型'],
    ['"05"', '05', '得分需为正确的数字类型'],
    ['"12."', '12.', '得分需为正确的数字类型'],
    ['empty', '', '请填写分数'],
    ['none (not loaded)', undefined, '请填写分数'],
  ])('%s', (_, score, fault) => {
    // Undefined stands for a map without the key, not for a key that holds undefined.
    expect(workloadScoreFault(score === undefined ? {} : { score })).toBe(fault);
  });
});

// The same `submitStatus` means different things by list and by type, so a shared parser that
// turned "0" into 0 would break these cases. `eligible` is checked apart from the status, because
// a row can read as saved and still not be eligible.
describe('the lists by their value types', () => {
  // For KPI rows the number 0 and the text "0" count alike. Without a `grade` key the row is
  // ungraded; an empty grade reads as saved but is not eligible, and status 2 has no label at all.
  it.each<[string, string, string | undefined, boolean]>([
    ['no grade key', '{"submitStatus":0}', '未打分', false],
    ['graded, not submitted', '{"grade":"9.0","submitStatus":0}', '未提交', true],
    ['graded, the text "0"', '{"grade":"9.0","submitStatus":"0"}', '未提交', true],
    ['an empty grade', '{"grade":"","submitStatus":0}', '未提交', false],
    ['submitted', '{"grade":"9.0","submitStatus":1}', '已提交', false],
    ['another status', '{"grade":"9.0","submitStatus":2}', undefined, false],
  ])('KPI: %s', (_, json, text, eligible) => {
    const row = decoded(json);
    const status = KPI_LIST.read(row).status;
    // Translates the status into its label so that the table above can be read by label; undefined
    // can't be used as an index and is passed through.
    expect(
      status === undefined ? undefined : { none: '未打分', saved: '未提交', submitted: '已提交' }[status],
    ).toBe(text);
    expect(KPI_LIST.read(row).eligible).toBe(eligible);
  });

  // The text "0" means saved here, while the number 0 counts as no grade, the same as null.
  it.each<[string, string, string, boolean]>([
    ['the text "0"', '{"submitStatus":"0"}', 'saved', true],
    ['the number 0', '{"submitStatus":0}', 'none', false],
    ['the text "1"', '{"submitStatus":"1"}', 'submitted', false],
    ['none', '{"submitStatus":null}', 'none', false],
  ])('comprehensive quality: %s', (_, json, status, eligible) => {
    const row = decoded(json);
    expect(GENERAL_LIST.read(row).status).toBe(status);
    expect(GENERAL_LIST.read(row).eligible).toBe(eligible);
  });

  // Number and text both read as saved here, but only the number 0 makes the row eligible.
  it.each<[string, string, string, boolean]>([
    ['the number 0', '{"submitStatus":0}', 'saved', true],
    ['the text "0"', '{"submitStatus":"0"}', 'saved', false],
    ['the number 1', '{"submitStatus":1}', 'submitted', false],
    ['none', '{"submitStatus":null}', 'none', false],
  ])('workload: %s', (_, json, status, eligible) => {
    const row = decoded(json);
    expect(WORKLOAD_LIST.read(row).status).toBe(status);
    expect(WORKLOAD_LIST.read(row).eligible).toBe(eligible);
  });

  // Each list takes its score from its own field: `grade`, `totalScore` or `score`. The bare
  // number 85.0 keeps its decimal through the decoder, where plain JSON parsing would leave 85.
  // Missing, empty and null values all come out as undefined.
  it('shows the score each list reads, as the server wrote it', () => {
    expect(KPI_LIST.read(decoded('{"grade":"8.0"}')).score).toBe('8.0');
    expect(KPI_LIST.read(decoded('{"submitStatus":0}')).score).toBeUndefined();
    expect(GENERAL_LIST.read(decoded('{"totalScore":""}')).score).toBeUndefined();
    expect(GENERAL_LIST.read(decoded('{"totalScore":"85.0"}')).score).toBe('85.0');
    expect(WORKLOAD_LIST.read(decoded('{"score":85.0}')).score).toBe('85.0');
    expect(WORKLOAD_LIST.read(decoded('{"score":null}')).score).toBeUndefined();
  });
});

// The check sees only the route name. The first six names must be refused and the last two
// accepted, so a change to the rule that opens one of the six fails here.
describe('outside data', () => {
  it.each<[string, boolean]>([
    ['KpiAssessmentDetail', false],
    ['generalAppraiseScorePage', false],
    ['workloadAppraiseScorePage', false],
    ['kpiAssessment', false],
    ['generalAppraiseDetailsPage', false],
    ['workloadAppraiseDetailsPage', false],
    ['performanceAppraisalListPage', true],
    ['kpiReadme', true],
  ])('%s opens from outside data: %s', (name, openable) => {
    expect(isOpenableFromOutside(name)).toBe(openable);
  });
});
