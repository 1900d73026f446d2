import { isMap, mapsOf, numberText } from '../../../../common/server_value';

type Publication = Record<string, unknown>;

const NOTE_LIMIT = 20;

/** One line about the earlier publication: date as eight digits, its nature, who applied, the note. */
export function getPublicationApplicationMsg(
  applyAt: string,
  publishNatureText: string,
  applyByName: string,
  note: string,
): string {
  const date = applyAt.replaceAll('-', '').substring(0, 8);
  const shortNote = note.length > NOTE_LIMIT ? note.substring(0, NOTE_LIMIT) + '...' : note;
  const line = `${date} ${publishNatureText} ${applyByName}`;
  return shortNote === '' ? line : `${line} (${shortNote})`;
}

/**
 * Makes the reply the view's record: the summary of the earlier publication for a re-print, and
 * the requirements numbered from 1. Without a nature, or without the earlier publication, there
 * is no summary and "已出版" shows empty.
 */
export function preparePublication(record: Publication): Publication {
  const first = record.firstApplyPublish;
  // A nature that is present but null is no first edition either.
  if ('publishNature' in record && numberText(record, 'publishNature') !== '1' && isMap(first)) {
    record.applyMsg = getPublicationApplicationMsg(
      numberText(first, 'applyAt'),
      numberText(first, 'publishNatureText'),
      numberText(first, 'applyByName'),
      numberText(first, 'note'),
    );
  }
  const list = record.applyPublishRequirementList;
  if (Array.isArray(list)) {
    list.forEach((item, i) => {
      if (isMap(item)) item.id = i + 1;
    });
  }
  return record;
}

/** The requirements of the record, as maps. */
export function requirementsOf(record: Publication): Publication[] {
  return mapsOf(record.applyPublishRequirementList);
}

/** The upper rows the record shows: label, value, whether "请填写" stands for an empty value. */
export function publicationRows(record: Publication): Array<[string, string, boolean]> {
  const text = (key: string) => numberText(record, key);
  const rows: Array<[string, string, boolean]> = [
    ['出版类型', text('publishTypeText'), true],
    ['出版性质', text('publishNatureText'), true],
  ];
  if (!('publishType' in record)) return rows;
  const type = text('publishType');
  const nature = text('publishNature');
  if (type !== '2') {
    rows.push(['项目名称', text('projectNum') + text('projectName'), true]);
    rows.push(['任务名称', text('taskNum') + text('taskName'), true]);
  }
  if (nature !== '1') rows.push(['已出版', text('applyMsg'), true]);
  if (type !== '2') {
    rows.push(['是否有指导书', text('isInstructorText'), true]);
    rows.push(['是否有计算书', text('isCalculationText'), true]);
  }
  rows.push(['备注', text('note'), false]);
  if (nature === '2') rows.push(['再版原因', text('reprintReason'), true]);
  if (nature === '3') rows.push(['再版修改之处', text('updateContent'), true]);
  return rows;
}

/** The rows of one requirement panel, under its file list. */
export function requirementRows(item: Publication): Array<[string, string]> {
  const text = (key: string) => numberText(item, key);
  return [
    ['册数/页数', `${text('volumeNum')}/${text('pageNum')}`],
    ['纸型', text('paperSizeText')],
    ['纸质', text('paperTypeText')],
    ['黑/彩', text('blackWhiteOrColourText')],
    ['单/双面', text('oneSideOrTwoSideText')],
    ['装订方式', text('bindingStyleText')],
    ['封面要求及其他说明', text('note')],
    ['计划出版时间', text('publishDate')],
    ['是否存纸质版', text('isPaperText')],
    ['未存纸质版原因', text('noPaperReason')],
  ];
}

/** One requirement panel: its title, the ids of its files (null for none) and its rows. */
export interface PublicationRequirement {
  readonly title: string;
  readonly fileInfoIdComma: string | null;
  readonly rows: ReadonlyArray<[string, string]>;
}

/** A publication as the view shows it; `empty` when the reply held nothing to show. */
export interface PublicationView {
  readonly empty: boolean;
  readonly rows: ReadonlyArray<[string, string, boolean]>;
  readonly requirements: readonly PublicationRequirement[];
}

export function publicationViewOf(reply: Publication): PublicationView {
  const record = preparePublication(reply);
  return {
    empty: Object.keys(record).length === 0,
    rows: publicationRows(record),
    requirements: requirementsOf(record).map((item) => {
      const files = numberText(item, 'fileInfoId');
      return {
        title: '出版要求' + numberText(item, 'id'),
        fileInfoIdComma: files === '' ? null : files,
        rows: requirementRows(item),
      };
    }),
  };
}
