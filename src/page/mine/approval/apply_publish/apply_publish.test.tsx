/*
 * Tests the publication application at two levels. The first group calls the value functions
 * directly and checks which rows a record gives and how the earlier publication is summarised. The
 * second renders ApplyPublishPage in a navigator against the demo server and reads the fields and
 * folding panels from the screen. The helpers labels, shown and value keep the cases down to
 * labels and texts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../navigator/navigator_view';
import { setUpDemoServer } from '../../../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../../../navigator/app_navigators';
import { HttpUtil } from '../../../../util/http_util';
import { PUBLICATION_PATH } from '../../mine_api';
import { ApplyPublishPage } from './apply_publish';
import { getPublicationApplicationMsg, preparePublication, publicationRows } from './apply_publish_values';

/**
 * preparePublication must run before publicationRows, since it writes the summary that the "已出版"
 * row reads. It changes the record it is given, so each case passes a fresh one.
 */
const labels = (record: Record<string, unknown>) =>
  publicationRows(preparePublication(record)).map(([l]) => l);
const shown = (record: Record<string, unknown>, label: string) =>
  publicationRows(preparePublication(record)).find(([l]) => l === label)?.[1];

/**
 * An earlier publication in which only the note varies, so a difference in the summary can only
 * come from the note.
 */
const first = (note: string | null) => ({
  applyAt: '2025-06-18 10:32:00',
  publishNatureText: '首次出版',
  applyByName: '王强',
  note,
});

describe('the publication rows', () => {
  // Type 2 drops the project, task, guide and calculation rows; a nature other than 1 adds "已出版";
  // natures 2 and 3 each add their own closing row. Without a publishType key the list stops after
  // the first two rows, whatever the nature. A missing nature is not 1 either, so "已出版" still
  // shows.
  it.each([
    [
      'type 1, first edition',
      { publishType: 1, publishNature: 1 },
      ['出版类型', '出版性质', '项目名称', '任务名称', '是否有指导书', '是否有计算书', '备注'],
    ],
    [
      'type 2, re-print',
      { publishType: 2, publishNature: 2, firstApplyPublish: first('') },
      ['出版类型', '出版性质', '已出版', '备注', '再版原因'],
    ],
    [
      'type 2, revision',
      { publishType: 2, publishNature: 3, firstApplyPublish: first('') },
      ['出版类型', '出版性质', '已出版', '备注', '再版修改之处'],
    ],
    ['no type', { publishNature: 2, firstApplyPublish: first('') }, ['出版类型', '出版性质']],
    ['no nature', { publishType: 2 }, ['出版类型', '出版性质', '已出版', '备注']],
  ])('%s', (_case, record, expected) => expect(labels(record)).toEqual(expected));

  it('joins the project and the task numbers with their names, an absent part as ""', () => {
    const record = {
      publishType: 1,
      publishNature: 1,
      projectNum: 'XM2026-018',
      projectName: '城南测绘',
      taskName: '控制测量',
    };
    expect([shown(record, '项目名称'), shown(record, '任务名称')]).toEqual([
      'XM2026-018城南测绘',
      '控制测量',
    ]);
  });

  // Notes of up to 20 characters are kept whole. The last one has 24, so it is cut after its
  // twentieth, the second comma, and "..." follows. An empty or null note leaves out the brackets
  // as well.
  it.each([
    ['', '20250618 首次出版 王强'],
    [null, '20250618 首次出版 王强'],
    ['首版印刷20册已分发', '20250618 首次出版 王强 (首版印刷20册已分发)'],
    [
      '首版印刷20册，已分发业主单位及档案室，剩余5册',
      '20250618 首次出版 王强 (首版印刷20册，已分发业主单位及档案室，...)',
    ],
  ])('a re-print with the note %j reads "%s"', (note, summary) => {
    expect(shown({ publishType: 1, publishNature: 2, firstApplyPublish: first(note) }, '已出版')).toBe(
      summary,
    );
  });

  it('keeps the summary empty without a nature or without the earlier publication', () => {
    // The row is there in both cases but empty: the first record has no publishNature key, the
    // second no firstApplyPublish map, and the summary needs both.
    expect(shown({ publishType: 2 }, '已出版')).toBe('');
    expect(shown({ publishType: 1, publishNature: 2 }, '已出版')).toBe('');
  });

  it('summarises the earlier publication for a nature that is present but null', () => {
    // What counts is that the key is present: null reads as a text other than "1", so the summary
    // is built.
    expect(shown({ publishType: 1, publishNature: null, firstApplyPublish: first('') }, '已出版')).toBe(
      '20250618 首次出版 王强',
    );
  });

  it('writes what there is of a short date', () => {
    // Dashes are removed before the cut to eight characters, so "2025-6" gives the five characters
    // "20256" without padding.
    expect(getPublicationApplicationMsg('2025-6', '再版', '李娜', '')).toBe('20256 再版 李娜');
  });
});

const demo = setUpDemoServer();
beforeEach(() => {
  // Restoring comes first, so that a spy set by one test does not reach the next and the console
  // spy below is not undone.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1003);
});

function show(applyPublishId: number) {
  // The navigator is reset with the page as its inner root before innerNavigator() is read for
  // rendering.
  resetNavigatorsForTests({ inner: () => <ApplyPublishPage row={{ applyPublishId }} /> });
  render(<NavigatorView navigator={innerNavigator()} />);
}

/**
 * Finds a field's value as the element following its title. getByText throws when a label occurs
 * twice, so labels repeated across requirement panels can be read only while a single panel is
 * open.
 */
const value = (label: string) =>
  screen.getByText(label).closest('[data-testid="field-title"]')?.nextElementSibling?.textContent ?? '';
const header = (n: number) => screen.getByRole('button', { name: `出版要求${n}` });

describe('ApplyPublishPage', () => {
  it('shows a re-print with its summary and three requirements, one open at a time', async () => {
    show(9301);
    // The third header appears only after the reply is drawn, so the synchronous checks below can
    // rely on the loaded page.
    await screen.findByRole('button', { name: '出版要求3' });
    expect(value('项目名称')).toBe('XM2026-018城南片区地形测绘');
    expect(value('已出版')).toBe('20250618 首次出版 王强 (首版印刷20册，已分发业主单位及档案室，...)');
    expect(value('再版原因')).toBe('业主要求增加纸质成果份数');
    // "纸型" belongs to the panel bodies, so its absence shows that all panels start folded.
    expect(screen.queryByText('纸型')).toBeNull();
    await userEvent.click(header(1));
    expect(value('册数/页数')).toBe('10/86');
    expect(screen.getByText('出版文件')).toBeInTheDocument();
    await userEvent.click(header(2));
    expect(header(1)).toHaveAttribute('aria-expanded', 'false');
    expect(value('装订方式')).toBe('骑马钉');
    // A second click on the open header folds it, leaving no panel open.
    await userEvent.click(header(2));
    expect(screen.queryByText('纸型')).toBeNull();
  });

  it('shows nothing when the request is refused', async () => {
    // The spy has no replacement behaviour, so the request still reaches the demo server and its
    // real result can be inspected.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    demo.signIn(1001);
    show(9301);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The error body has arrived: the view stays empty.
    expect(await get.mock.results[0]!.value).toMatchObject({ promptMsg: '申请不存在' });
    await demo.replied(PUBLICATION_PATH);
    // Checked only after the reply, because before it the view is absent for a successful request
    // too.
    expect(screen.queryByTestId('publish-view')).toBeNull();
  });
});
