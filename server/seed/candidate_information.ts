// Job candidates of the demo company, with their schooling, work and family.

export interface SeedCandidate {
  /**
   * Counts up from 6301 in the order of `NAMES`, so moving a name gives that person another id.
   */
  candidateInfoId: number;
  /**
   * Runs backwards through the list: the first candidate gets 2026-12-26 09:00:00 and the
   * twentieth 2026-12-07 09:38:00, so the list is already newest first.
   */
  createdAt: string;
  candidateInfo: Record<string, unknown>;
  candidateStudy: Record<string, unknown>[];
  /**
   * Empty for every fifth candidate, which keeps a case without work experience in the data.
   */
  candidateWork: Record<string, unknown>[];
  candidateFamily: Record<string, unknown>[];
  /**
   * Null for all but the first candidate.
   */
  loginExplanation: string | null;
  /** Who reviews the candidate: reads the record and writes the onboarding opinion. */
  reviewerIds: number[];
}

/** Each candidate's name and sex, as the name reads. */
const NAMES: ReadonlyArray<readonly [string, '男' | '女']> = [
  ['张子涵', '女'],
  ['李明轩', '男'],
  ['王思雨', '女'],
  ['刘宇航', '男'],
  ['陈佳怡', '女'],
  ['杨浩然', '男'],
  ['赵欣怡', '女'],
  ['黄志远', '男'],
  ['周梦琪', '女'],
  ['吴俊熙', '男'],
  ['徐若曦', '女'],
  ['孙嘉豪', '男'],
  ['胡雅婷', '女'],
  ['朱泽宇', '男'],
  ['高诗涵', '女'],
  ['林一鸣', '男'],
  ['何雨桐', '女'],
  ['郭子墨', '男'],
  ['马晨曦', '女'],
  ['罗嘉琪', '女'],
];
const POSITIONS = ['测绘工程师', '地理信息工程师', '不动产测绘员', '数据处理员', '项目助理'];
/**
 * As long as `MAJORS` and `POSITIONS`, and indexed alike, so a school keeps the same major and
 * post throughout. Lengthening one list alone would break up these pairs.
 */
const SCHOOLS = ['武汉大学', '同济大学', '河海大学', '浙江工业大学', '南京师范大学'];
const MAJORS = ['测绘工程', '地理信息科学', '遥感科学与技术', '土地资源管理', '计算机科学与技术'];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Works from the index alone, with no clock or random number, so each call returns equal data in
 * fresh objects.
 */
export function seedCandidates(): SeedCandidate[] {
  return NAMES.map(([name, sex], i) => {
    const school = SCHOOLS[i % SCHOOLS.length];
    const major = MAJORS[i % MAJORS.length];
    const graduateYear = 2016 + (i % 8);
    const master = i % 4 === 0;
    // A master's degree follows a bachelor's, taken four years before it ended.
    const bachelorEnd = master ? graduateYear - 3 : graduateYear;
    // Traced for i = 4, a master: graduation in 2020 puts the bachelor's end in 2017, so this
    // entry runs from 2013-09 to 2017-06 at the first school and the master's from 2017-09 to
    // 2020-06 at the fifth.
    const bachelor = {
      startTime: `${bachelorEnd - 4}-09`,
      graduateTime: `${bachelorEnd}-06`,
      school: master ? SCHOOLS[(i + 1) % SCHOOLS.length] : school,
      educationText: '本科',
      major,
    };
    // The birth month has a literal 0 before a digit from 1 to 9 and the day is 10 to 19, so the
    // date is valid for any index. Candidate 1 has a null salary and candidate 2 a null
    // relationship.
    return {
      candidateInfoId: 6301 + i,
      // 张伟 and 李娜 review every candidate; 王强 those of the survey engineer's post too.
      reviewerIds: i % POSITIONS.length === 0 ? [1001, 1002, 1003] : [1001, 1002],
      createdAt: `2026-12-${pad(26 - (i % 20))} 09:${pad(i * 2)}:00`,
      candidateInfo: {
        applyPosition: POSITIONS[i % POSITIONS.length],
        name,
        sexText: sex,
        birthdate: `${bachelorEnd - 22}-0${(i % 9) + 1}-1${i % 10}`,
        school,
        major,
        educationText: master ? '硕士研究生' : '本科',
        graduateDate: `${graduateYear}-06-30`,
      },
      candidateStudy: master
        ? [
            bachelor,
            {
              startTime: `${bachelorEnd}-09`,
              graduateTime: `${graduateYear}-06`,
              school,
              educationText: '硕士研究生',
              major,
            },
          ]
        : [bachelor],
      candidateWork:
        i % 5 === 4
          ? []
          : [
              {
                startTime: `${graduateYear}-07`,
                endTime: '2026-10',
                company: `${['华东', '江南', '东海', '钱塘'][i % 4]}测绘地理信息有限公司`,
                previousPosition: POSITIONS[(i + 1) % POSITIONS.length],
                salaryTypeText: '月薪',
                salary: i === 1 ? null : 7000 + i * 250,
                achievement: '参与城市三维实景建模及不动产权籍调查项目',
                leavingReason: '个人发展',
              },
            ],
      candidateFamily: [
        {
          name: `${name.slice(0, 1)}建华`,
          relationshipText: i === 2 ? null : '父亲',
          age: 52 + (i % 6),
          phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
          company: '个体经营',
          previousPosition: '经营者',
        },
      ],
      loginExplanation: i === 0 ? '专业对口，建议录用' : null,
    };
  });
}
