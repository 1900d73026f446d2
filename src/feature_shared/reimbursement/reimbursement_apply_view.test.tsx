/*
 * Opens reimbursement claims of each kind as user 1001 on a demo server and checks what the
 * read-only view draws and which requests it sends. Each successful case takes its route arguments
 * from an application held in the server's store, so page and server speak of the same record. Row
 * order is judged from the labels in document order, since the kinds place their amount and
 * attachments differently. The last cases make the load fail and expect the error text instead of
 * a claim.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState } from '../../../server/approvals_state';
import { myApplyRow } from '../../../server/routes/my_apply';
import { openClaimPage } from '../../page/reimbursement/claim_test_kit';
import { setUpDemoServer } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { sentPaths } from '../../test_support/sent_requests';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
});

/**
 * Takes the first application in the store with this code that belongs to 1001, the user signed in
 * before each test. The non-null assertion relies on the store holding one for every code passed
 * in.
 */
function rowOf(code: string) {
  const store = demo.server.store;
  const record = [...approvalState(store).applications.values()].find(
    (r) => r.applicantId === 1001 && r.body.applyCode === code,
  )!;
  return myApplyRow(store, record);
}

/** The row labels of the view, top to bottom. */
const labels = () => screen.getAllByTestId('field-title').map((t) => t.textContent?.replace(/[*:]/g, ''));

describe('the reimbursement view', () => {
  it('a travel claim: department, travel blocks, then its one amount; write-offs with their applicants', async () => {
    // Spied on the prototype because the API functions create a new HttpUtil for each call, and
    // before the page opens because opening it starts the load. Without a mock implementation the
    // real requests still go out.
    vi.spyOn(HttpUtil.prototype, 'get');
    openClaimPage('reimbursementApplyViewPage', rowOf('travelReimburseApply'));
    expect(await screen.findByText('明细2')).toBeInTheDocument();
    const shown = labels();
    // A travel claim draws its amount after the travel blocks and must not repeat it after the
    // bill amount, where the other kinds have theirs.
    expect(shown.filter((l) => l === '报销金额(元)')).toHaveLength(1);
    expect(shown).not.toContain('上传附件');
    expect(shown.indexOf('负责项目科室')).toBeLessThan(shown.indexOf('出差人员'));
    // The last total is compared, so every travel block has to end before the claimed amount.
    expect(shown.lastIndexOf('合计(元)')).toBeLessThan(shown.indexOf('报销金额(元)'));
    expect(screen.getByText('2026-11-05 至 2026-11-08')).toBeInTheDocument();
    // The claimed and the billed amount.
    expect(screen.getAllByText('1,826.5')).toHaveLength(2);
    // The names of both write-offs share one value, joined by a line break. Text matching
    // collapses whitespace by default, so a function compares the raw textContent; limiting it to
    // SPAN keeps enclosing elements with the same text from matching too.
    expect(
      screen.getByText(
        (_, node) =>
          node?.tagName === 'SPAN' &&
          node.textContent === '20261103 杭州项目差旅借款费用申请\n20261015 宁波外业差旅借款费用申请',
      ),
    ).toBeInTheDocument();
    const [first] = screen.getAllByTestId('write-off-view');
    expect(within(first).getByText('申请1')).toBeInTheDocument();
    expect(within(first).getByText('1,000')).toBeInTheDocument();
    // A loan fills the borrowed and written-off amounts, which leaves the dashes to the payment
    // row alone.
    expect(within(first).getAllByText('————')).toHaveLength(1);
    // The claim, then each write-off's own record, one after the other.
    expect(sentPaths().filter((p) => p.startsWith('/aam/'))).toEqual([
      '/aam/travelReimburseApply/getDetailById',
      '/aam/applyData/getByApplyDataId',
      '/aam/applyData/getByApplyDataId',
    ]);
  });

  it('a direct claim: no project, no write-offs, attachments and then its amount', async () => {
    openClaimPage('reimbursementApplyViewPage', rowOf('directReimburseApply'));
    expect(await screen.findByText('拜访客户往返出租车费')).toBeInTheDocument();
    const shown = labels();
    expect(shown).not.toContain('项目名称');
    expect(shown).not.toContain('申请名称');
    // Bill amount, attachments, claimed amount: only a direct claim has the attachments between
    // the two.
    expect(shown.indexOf('票据金额(元)')).toBeLessThan(shown.indexOf('上传附件'));
    expect(shown.indexOf('上传附件')).toBeLessThan(shown.indexOf('报销金额(元)'));
  });

  it('a write-off without a loan shows its payment; a purchase line opens its detail without asking', async () => {
    const navigator = openClaimPage('reimbursementApplyViewPage', rowOf('purchaseReimburseApply'));
    const block = await screen.findByTestId('write-off-view');
    // Without a loan both the borrowed and the written-off rows show dashes, and only the payment
    // has a value.
    expect(within(block).getAllByText('————')).toHaveLength(2);
    expect(screen.getByText(/^XM2022-018 .+项目$/)).toBeInTheDocument();
    // Installed once the block is on screen, so the requests of the load come before it and the
    // tap is what it observes.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await userEvent.click(within(block).getByText('20261208 测绘设备采购费用申请'));
    // The tap handler does not wait for the detail to open, so the new navigator entry is polled
    // for.
    await waitFor(() => expect(navigator.entries.at(-1)?.settings.name).toBe('myApplyDetailPage'));
    expect(navigator.entries.at(-1)?.settings.arguments).toMatchObject({
      applyCode: 'purchaseApply',
      applyTableName: 'purchase_apply',
      applyTableId: 7001,
      submitStatus: 1,
    });
    expect(get).not.toHaveBeenCalledWith('/aam/applyData/getFileInfoByApplyDataId', expect.anything());
  });

  it.each([
    ['an unknown claim', undefined],
    [
      'a refusal that comes as a 200',
      { status: 200, body: { promptType: 'ERROR', promptMsg: '申请不存在' } },
    ],
  ] as const)('%s fails its load instead of showing an empty claim', async (_, fault) => {
    // With no fault given, the row below names id 4040 and the server itself must refuse it. With
    // one, an existing claim is opened but its detail path answers 200 with an error body, which
    // must count as a failed load as well.
    const row = rowOf('notTravelReimburseApply');
    if (fault) failWith(demo.server, fault, ['/aam/notTravelReimburseApply/getDetailById']);
    openClaimPage(
      'reimbursementApplyViewPage',
      fault ? row : { applyCode: 'notTravelReimburseApply', applyTableId: 4040 },
    );
    expect(await screen.findByText('Error: 申请不存在')).toBeInTheDocument();
    // Every kind of claim draws this amount row, so its absence shows that no claim body was
    // rendered beside the error.
    expect(screen.queryByText('报销金额(元)')).toBeNull();
  });
});
