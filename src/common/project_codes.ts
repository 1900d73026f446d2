import { numberText, textOf } from './server_value';

// The code tables of the project record and the texts made from its codes. Codes are compared in
// their text form: the server writes them as numbers or as texts.

/** The state of a project: a text code; the lists carry it under `itemType`. */
export const ProjectStatus = {
  NOT_STARTED: '1',
  ONGOING: '2',
  PAUSED: '3',
  TERMINATED: '4',
  FINISHED: '5',
} as const;

export type ProjectStatusCode = (typeof ProjectStatus)[keyof typeof ProjectStatus];

const STATUS_LABELS: Readonly<Record<string, string>> = {
  '1': '未开始',
  '2': '进行中',
  '3': '已暂停',
  '4': '已终止',
  '5': '已完成',
};

const GREY = '#999999';

/**
 * The two palettes of the status: the project lists and their searches ('records') use gold for
 * paused and bright red for terminated, the execution lists ('execution') orange and red.
 */
export const PROJECT_STATUS_PALETTES = {
  records: { '1': GREY, '2': '#09B5B5', '3': '#CFB53B', '4': '#FF2400', '5': GREY },
  execution: { '1': GREY, '2': '#09B5B5', '3': '#F4A736', '4': '#E75F42', '5': GREY },
} as const satisfies Record<string, Record<ProjectStatusCode, string>>;

export type ProjectStatusPalette = keyof typeof PROJECT_STATUS_PALETTES;

/** A status code's label and colour; any other value has no label and is grey. */
export function projectStatusLook(
  code: unknown,
  palette: ProjectStatusPalette,
): { text: string; colour: string } {
  const key = textOf(code);
  const colours: Readonly<Record<string, string>> = PROJECT_STATUS_PALETTES[palette];
  return { text: STATUS_LABELS[key] ?? '', colour: colours[key] ?? GREY };
}

/** The colour of a status given by its label (the rows that carry the label only); grey for others. */
export function projectStatusColourOfLabel(label: unknown, palette: ProjectStatusPalette): string {
  const code = Object.keys(STATUS_LABELS).find((k) => STATUS_LABELS[k] === textOf(label));
  return projectStatusLook(code, palette).colour;
}

/** The classification of a project ("项目分类"): codes of the dictionary "projectType". */
export const ProjectType = { SURVEY: '1', PLANNING: '2', INFORMATION: '3' } as const;

const TYPE_ICONS: Readonly<Record<string, string>> = {
  '1': 'assets/images/project/project_information_png3.png',
  '2': 'assets/images/project/project_information_png4.png',
  '3': 'assets/images/project/project_information_png9.png',
};

/** The project card's icon of a type; none for any other code. */
export function projectTypeIcon(code: unknown): string | undefined {
  return TYPE_ICONS[textOf(code)];
}

/** The kind of a project ("项目类型"): codes of the dictionary "projectCategory". */
export const ProjectCategory = {
  COOPERATION: '1',
  JOINT: '5',
  INTERNAL: '4',
  RESEARCH: '6',
} as const;

/**
 * What a category asks of the one-page form: its cooperation companies ('list' at least one and
 * more, 'one' exactly one, 'none') and whether the place and the customer are required.
 */
export function categoryRules(code: unknown): {
  companies: 'list' | 'one' | 'none';
  customerRequired: boolean;
} {
  switch (textOf(code)) {
    case ProjectCategory.COOPERATION:
      return { companies: 'list', customerRequired: true };
    case ProjectCategory.JOINT:
      return { companies: 'one', customerRequired: true };
    case ProjectCategory.INTERNAL:
    case ProjectCategory.RESEARCH:
      return { companies: 'none', customerRequired: false };
    default:
      return { companies: 'none', customerRequired: true };
  }
}

/** Where a project lies: at home (province, city, district) or abroad (a country). */
export const ProjectAreaType = { HOME: '1', ABROAD: '2' } as const;

export const AREA_LABELS: Readonly<Record<string, string>> = { '1': '国内', '2': '国外' };

/** The names of a stored place; a missing name reads as the empty text. */
export interface PlaceNames {
  countryName?: unknown;
  provinceName?: unknown;
  cityName?: unknown;
  districtName?: unknown;
}

/**
 * The form's text of a stored place: at home the area label, province, city and district joined
 * by single blanks; abroad the label, a blank and the country; the empty text for another area.
 */
export function locationText(areaType: unknown, label: unknown, names: PlaceNames): string {
  const part = (key: keyof PlaceNames) => textOf(names[key]);
  switch (textOf(areaType)) {
    case ProjectAreaType.HOME:
      return [textOf(label), part('provinceName'), part('cityName'), part('districtName')].join(' ');
    case ProjectAreaType.ABROAD:
      return `${textOf(label)} ${part('countryName')}`;
    default:
      return '';
  }
}

/** The text after a choice in the address picker: "国内 " or "国外 " and the picker's name. */
export function chosenLocationText(type: unknown, showName: string): string {
  return (textOf(type) === ProjectAreaType.HOME ? '国内 ' : '国外 ') + showName;
}

/**
 * The detail pages' place: by the area label, "国外" and the country, or "国内" and province, city
 * and district, without separators; undefined for any other label (the page writes none).
 */
export function finalAddress(areaText: unknown, names: PlaceNames): string | undefined {
  const part = (key: keyof PlaceNames) => textOf(names[key]);
  const area = textOf(areaText);
  if (area === '国外') return area + part('countryName');
  if (area === '国内') return area + part('provinceName') + part('cityName') + part('districtName');
  return undefined;
}

/** A code key of a record in its text form, numbers as the server wrote them. */
export const codeOf = (record: unknown, key: string): string => numberText(record, key);
