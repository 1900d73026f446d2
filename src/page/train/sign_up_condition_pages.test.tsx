/*
 * Tests the sign-up list and its detail page against a demo server, from the rendered rows down to
 * the queries sent. Most cases let requests run through to that server and check them with sentTo;
 * others plant a fixed reply, either as a server fault or by mocking HttpUtil.get. Where a tap
 * should open another page, pushNamed is replaced, so the test reads the route arguments and the
 * list stays on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { trainState } from '../../../server/routes/train';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { SIGN_UP_CONDITION_PATH, SIGN_UP_SUCCESS_PATH, TRAINING_PATH } from './train_api';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

// Dropping the "train" feature and the faults keeps tests apart: one of them adds a sign-up to
// training 68, and another plants a reply for the list path.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('train');
  demo.server.store.faults.clear();
  demo.signIn(1001);
  // The spy has no implementation of its own here, so calls still go through until a test mocks
  // it.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => vi.restoreAllMocks());

/**
 * getByText needs exactly one element with this text, so a theme that appears twice on screen
 * fails the lookup.
 */
const rowOf = (theme: string) => screen.getByText(theme).closest('.orv-list-row') as HTMLElement;
const header = () => screen.getByTestId('sign-up-header').textContent;

describe('报名情况', () => {
  it('lists the trainings with their figures and opens one with them', async () => {
    await renderRoute('signUpConditionListPage');
    expect(await screen.findByText('保密工作专题培训')).toBeInTheDocument();
    expect(sentTo(SIGN_UP_CONDITION_PATH)).toEqual([{ current: 1, size: 15 }]);
    expect(rowOf('保密工作专题培训')).toHaveTextContent('已报名7人');
    expect(rowOf('项目进度计划编制')).toHaveTextContent('满员');
    // The text content joins the spans without separators, so this pattern also fixes their order:
    // theme, release date, lecturer.
    expect(rowOf('项目进度计划编制')).toHaveTextContent(/^项目进度计划编制发布于 \d{4}-\d{2}-\d{2}讲师：/);
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(rowOf('项目进度计划编制'));
    // Training 70 is full at 8 of 8, and the tap must pass on both figures as numbers beside the
    // id.
    expect(push.mock.calls).toEqual([
      ['signUpConditionDetailPage', { trainingConditionId: 70, signUpNumLimit: 8, signUpSuccessCount: 8 }],
    ]);
  });

  it('hands on an id past the safe integers as the text it arrived in, never 0', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: converting it would give
    // 9007199254740992, the id of some other record.
    const big = '9007199254740993';
    const records = [{ trainingConditionId: big, courseTheme: '大编号培训' }];
    failWith(demo.server, { status: 200, body: { records, total: 1 } }, [SIGN_UP_CONDITION_PATH]);
    await renderRoute('signUpConditionListPage');
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(rowOf(await screen.findByText('大编号培训').then((e) => e.textContent!)));
    expect(push.mock.calls[0][1]).toMatchObject({ trainingConditionId: big });
  });

  it('with 15 trainings or fewer, the first pull-up adds nothing and ends the list', async () => {
    await renderRoute('signUpConditionListPage');
    await screen.findByText('保密工作专题培训');
    // Page 1 already holds all the rows, yet it does not end the list by itself. The wheel asks
    // for page 2, and that later page ends it because the rows number the total.
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(sentTo(SIGN_UP_CONDITION_PATH)).toEqual([
      { current: 1, size: 15 },
      { current: 2, size: 15 },
    ]);
    // The empty second page must leave the rows of page 1 as they were.
    expect(document.querySelectorAll('.orv-list-row')).toHaveLength(9);
  });

  it('the detail shows the figures it was given until a pull-down reads them again', async () => {
    await renderRoute('signUpConditionDetailPage', {
      trainingConditionId: 68,
      signUpNumLimit: 0,
      signUpSuccessCount: 7,
    });
    expect(header()).toBe('参加人数上限：不限   已报名7人');
    await waitFor(() => expect(document.querySelectorAll('.train-row')).toHaveLength(7));
    expect(sentTo(SIGN_UP_SUCCESS_PATH)).toEqual([{ trainingConditionId: 68, current: 1, size: 15 }]);
    // Someone signs up meanwhile: the header follows only after a pull-down.
    trainState(demo.server.store).trainings.get(68)!.signedUp.push(1002);
    const list = screen.getByTestId('pull-up-list');
    // The touch starts but does not move, so it is no pull-down: the header must still show the 7
    // it was given, although the store now holds one more sign-up.
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    });
    expect(header()).toBe('参加人数上限：不限   已报名7人');
  });

  it('a detail without figures has no header; no one signed up reads 暂无报名人员', async () => {
    // Any path but the people list answers with limit 20 and count 5. Had the page asked for the
    // training's figures, the header would read "参加人数上限：20人   已报名5人(剩余15人)"; the empty header and
    // the check on TRAINING_PATH show that it did not.
    get.mockImplementation(async (path: string) =>
      path === SIGN_UP_SUCCESS_PATH
        ? { records: [], total: 0 }
        : { signUpNumLimit: 20, signUpSuccessCount: 5 },
    );
    await renderRoute('signUpConditionDetailPage', { trainingConditionId: 99 });
    expect(await screen.findByText('暂无报名人员')).toBeInTheDocument();
    expect(header()).toBe('');
    expect(sentTo(TRAINING_PATH)).toEqual([]);
  });
});
