import type { RouteModule } from '../route_module';
import { approvalState, myApprovalStatus, type ApplicationRecord } from '../approvals_state';
import { decisionHandler } from '../decision_form';
import { paged, text } from '../reply';
import { person } from './mine';

// The approver's side of registration seals ("/am/registrationSealApproval/"), on the shared
// approval chains of the applications the form submitted.

/** The list's filter codes: "1" waiting on the approver, "2" agreed, "3" disagreed. */
const FILTERS = new Set(['1', '2', '3']);

const isRegistrationSeal = (r: ApplicationRecord) => r.body.applyCode === 'registrationSealApply';

const register: RouteModule = (app, ctx) => {
  const sealsOf = () => [...approvalState(ctx.store).applications.values()].filter(isRegistrationSeal);

  app.get('/am/registrationSealApproval/getMyApprovalListByPage', async (request) => {
    const me = request.account!.accountInfoId;
    const filter = text(request.query, 'approvalResult');
    const rows = sealsOf()
      .flatMap((r) => {
        const status = myApprovalStatus(r, me);
        if (
          status === undefined ||
          (filter !== undefined && FILTERS.has(filter) && String(status) !== filter)
        )
          return [];
        const applicant = person(ctx.store, r.applicantId);
        // A row's own codes: 1 agreed, 2 disagreed; none while it waits on this approver.
        const decision = status === 1 ? {} : { approvalResult: status === 2 ? 1 : 2 };
        return [
          {
            registrationSealApplyId: r.body.registrationSealApplyId,
            createdByName: applicant.name,
            createdByMajorOrgName: applicant.orgName,
            submitTime: r.submitTime,
            ...decision,
            approvalResultText: status === 1 ? '' : status === 2 ? '通过' : '未通过',
          },
        ];
      })
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime));
    return paged(rows, request.query);
  });

  app.post(
    '/am/registrationSealApproval/submitApproval',
    decisionHandler(ctx, {
      idKey: 'registrationSealApplyId',
      pendingEntry: (id, me) => {
        const record = sealsOf().find(
          (r) => id !== undefined && String(r.body.registrationSealApplyId) === id,
        );
        // Only the approver the chain waits on decides, and once.
        const approver =
          record && myApprovalStatus(record, me) === 1
            ? record.chain
                .flatMap((l) => l.approvers)
                .find((a) => a.accountInfoId === me && a.approvalResult === 3)
            : undefined;
        return approver ?? '该申请已不在待审批状态';
      },
    }),
  );
};

export default register;
