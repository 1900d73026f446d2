// The examinations of every demo account: one running, one handed in, one not started yet and
// one missed. The running one's paper holds all five kinds of question; its window is set around
// the moment the demo starts, so the count-down has time to run.

/** 1 single choice, 2 multiple choice, 3 true/false, 4 fill in the blanks, 5 essay. */
export type QuestionMode = 1 | 2 | 3 | 4 | 5;

export interface SeedOption {
  label: string;
  content: string;
}

export interface SeedQuestion {
  content: string;
  score: number;
  /** Choice questions: the options in display order. */
  options?: readonly SeedOption[];
  /** Single choice: position of the right option; multiple choice: positions of the right ones. */
  right?: number | readonly number[];
  /** True/false: 1 true, 0 false. */
  judge?: 0 | 1;
  /** Fill in the blanks: the right text of each blank. */
  blanks?: readonly string[];
}

export interface SeedGroup {
  questionMode: QuestionMode;
  questionModeText: string;
  questions: readonly SeedQuestion[];
}

/** A stored answer: option positions for choices, the texts for blanks and essays. */
export interface SeedAnswer {
  single?: number;
  multi?: readonly number[];
  judge?: 0 | 1;
  blank?: string;
  essay?: string;
}

/** Answers a running examination already holds: by group position, then question position. */
export type SeedAnswers = Readonly<Record<number, Readonly<Record<number, SeedAnswer>>>>;

export interface SeedExam {
  examName: string;
  examType: string;
  examTypeText: string;
  /** "0" handed in, "1" not started, "2" running, "3" missed. */
  status: '0' | '1' | '2' | '3';
  /** Minutes from the demo's start to the examination's start, and the examination's length. */
  startsInMinutes: number;
  lengthMinutes: number;
  /** Fixed window of a past or future examination (ignores the two above). */
  window?: readonly [start: string, end: string];
  totalScore?: number;
  paper: readonly SeedGroup[];
  answers?: SeedAnswers;
}

const abcd = (...contents: string[]): SeedOption[] =>
  contents.map((content, i) => ({ label: 'ABCD'[i], content }));

const SAFETY_PAPER: readonly SeedGroup[] = [
  {
    questionMode: 1,
    questionModeText: '单选题',
    questions: [
      {
        content: '外业测量作业前，项目负责人应组织的首要工作是？',
        score: 4,
        options: abcd('安全技术交底', '领取仪器', '填写日志', '购买保险'),
        right: 0,
      },
      {
        content: '在道路上进行测量作业时，警示标志应设置在作业点的？',
        score: 4,
        options: abcd('来车方向的前方', '作业点正中', '去车方向的后方', '无需设置'),
        right: 0,
      },
      {
        content: '夏季高温外业作业，下列做法正确的是？',
        score: 4,
        options: abcd('中午连续作业', '错开高温时段', '不带饮用水', '独自进山'),
        right: 1,
      },
      {
        content: '全站仪搬站时，正确的做法是？',
        score: 4,
        options: abcd('连同脚架扛在肩上', '装箱后搬运', '由实习生单独搬运', '放在车顶'),
        right: 1,
      },
      {
        content: '发现同事触电，首先应当？',
        score: 4,
        options: abcd('直接用手拉开', '切断电源', '拨打同事电话', '等待救援'),
        right: 1,
      },
      {
        content: '雷雨天气时，外业人员应当？',
        score: 4,
        options: abcd('在大树下避雨', '继续架设标杆', '撤离至安全地带', '站在高处观察'),
        right: 2,
      },
      {
        content: '进入施工现场必须佩戴的是？',
        score: 4,
        options: abcd('安全帽', '墨镜', '耳机', '手表'),
        right: 0,
      },
      {
        content: '办公室电器长时间不用时，应当？',
        score: 4,
        options: abcd('保持待机', '拔掉插头', '盖上湿布', '无需处理'),
        right: 1,
      },
      {
        content: '灭火器压力表指针在红色区域表示？',
        score: 4,
        options: abcd('压力正常', '压力不足', '压力过高', '已经过期'),
        right: 1,
      },
    ],
  },
  {
    questionMode: 2,
    questionModeText: '多选题',
    questions: [
      {
        content: '外业车辆出车前应检查的项目有？',
        score: 6,
        options: abcd('轮胎气压', '刹车性能', '灯光信号', '车载音响'),
        right: [0, 1, 2],
      },
      {
        content: '下列属于个人防护用品的是？',
        score: 6,
        options: abcd('安全帽', '反光背心', '防滑鞋', '笔记本电脑'),
        right: [0, 1, 2],
      },
    ],
  },
  {
    questionMode: 3,
    questionModeText: '判断题',
    questions: [
      { content: '临水作业可以不穿救生衣。', score: 4, judge: 0 },
      { content: '发生安全事故后应立即逐级上报。', score: 4, judge: 1 },
    ],
  },
  {
    questionMode: 4,
    questionModeText: '填空题',
    questions: [
      { content: '火警电话是____，急救电话是____。', score: 6, blanks: ['119', '120'] },
      {
        content: '安全生产方针是：安全第一、____为主、____治理，三者缺一不可，简称____方针。',
        score: 6,
        blanks: ['预防', '综合', '十二字'],
      },
    ],
  },
  {
    questionMode: 5,
    questionModeText: '简答题',
    questions: [{ content: '请简述外业测量作业中遇到突发恶劣天气时的处置步骤。', score: 18 }],
  },
];

const QUALITY_PAPER: readonly SeedGroup[] = [
  {
    questionMode: 1,
    questionModeText: '单选题',
    questions: [
      {
        content: '成果资料归档的期限是项目验收后？',
        score: 50,
        options: abcd('一个月内', '一年内', '三年内', '无需归档'),
        right: 0,
      },
    ],
  },
  {
    questionMode: 3,
    questionModeText: '判断题',
    questions: [{ content: '质量检查记录可以事后补写。', score: 50, judge: 0 }],
  },
];

export const seedExams: readonly SeedExam[] = [
  {
    examName: '2026年第四季度安全生产知识考试',
    examType: '1',
    examTypeText: '安全培训',
    status: '2',
    startsInMinutes: -30,
    lengthMinutes: 120,
    paper: SAFETY_PAPER,
    // The examinee answered the first two single-choice questions and the first blank question
    // before leaving the paper.
    answers: {
      0: { 0: { single: 0 }, 1: { single: 0 } },
      3: { 0: { blank: '119,' } },
    },
  },
  {
    examName: '测绘成果质量管理制度考试',
    examType: '2',
    examTypeText: '制度学习',
    status: '0',
    startsInMinutes: 0,
    lengthMinutes: 0,
    window: ['2026-11-20 09:00:00', '2026-11-20 10:30:00'],
    totalScore: 85.5,
    paper: QUALITY_PAPER,
  },
  {
    examName: '新版测绘法规知识考试',
    examType: '2',
    examTypeText: '制度学习',
    status: '1',
    startsInMinutes: 0,
    lengthMinutes: 0,
    window: ['2027-01-15 14:00:00', '2027-01-15 15:00:00'],
    paper: QUALITY_PAPER,
  },
  {
    examName: '无人机航测操作规范考试',
    examType: '3',
    examTypeText: '技能考核',
    status: '3',
    startsInMinutes: 0,
    lengthMinutes: 0,
    window: ['2026-10-28 23:30:00', '2026-10-29 00:30:00'],
    paper: QUALITY_PAPER,
  },
];
