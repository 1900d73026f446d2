/*
 * Turns the route's value into a submit target and a flow type, and shows an error page when
 * either is missing. The chain lives in a ref that holds the received node maps: choosing
 * approvers, adding a level or deleting one changes that data in place, and a counter redraw makes
 * the change visible. Submitting checks that the levels are complete, asks for confirmation, and
 * then writes the approvers into the request body and posts it. A successful post closes the page
 * through closeAfterSubmit.
 */
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { postApproval } from '../../feature_shared/approval/approval_step';
import { showToast } from '../../common/common';
import { textOf } from '../../common/server_value';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import type { ApprovalNode } from '../../types/approval';
import type { PageProps } from '../../navigator/route_contract';
import { AddNodeWidget } from '../../widget/add_node_widget';
import { ApprovalNoteWidget } from '../../feature_shared/approval/approval_note_widget';
import { ApprovalSelectTitle } from '../../feature_shared/approval/approval_select_title';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import {
  addedLevel,
  applicantId,
  applyChoice,
  buildLevels,
  candidatesBesidesApplicant,
  chainTypeOf,
  levelsComplete,
  nodeApprovers,
  pickerOf,
  submitTarget,
} from '../../feature_shared/approval/approval_chain';
import { closeAfterSubmit } from '../../feature_shared/approval/after_submit';
import { ChainValueError } from '../../feature_shared/approval/chain_value_error';
import { ChainLevel } from './chain_level';
import './approve_person_select.css';
import { Hairline } from '../../widget/hairline';

const GREY = 0xff666666;
const TRANSPARENT = 1;

function Divider() {
  return <Hairline />;
}

/**
 * Route "customApprovePersonSelect": the approver chain of an application. The submitter
 * chooses the approvers of every level that asks for them, may add levels of their own in a free
 * flow, and the page submits the caller's body itself. It pops no value.
 */
export function CustomApprovePersonSelectPage({
  arguments: routeValue,
}: PageProps<'customApprovePersonSelect'>) {
  // The initializer's result is kept from the first render, so later renders work on the same
  // target and the same request body object.
  const [target] = useState(() => submitTarget(routeValue));
  const type = target ? chainTypeOf(target.args) : undefined;
  // The chain is a component of its own because its hooks must not run conditionally: this early
  // return would otherwise skip them on some renders.
  if (!target || !type) return <ChainValueError />;
  return <ApprovalChain target={target} type={type} />;
}

function ApprovalChain({
  target,
  type,
}: {
  target: NonNullable<ReturnType<typeof submitTarget>>;
  type: '1' | '2' | '3';
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { args } = target;
  // The level list holds the received node maps themselves; edits happen in place.
  const levels = useRef<ApprovalNode[] | null>(null);
  // Built once and then kept, since a rebuild would discard the choices made so far. Because edits
  // mutate the array and React does not see that, whoever edits must call redraw as well.
  levels.current ??= buildLevels(type, args.response);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = levels.current;

  const selectMethod = async (index: number) => {
    const level = list[index];
    const picker = pickerOf(level);
    // A level without a picker has nothing to open, so the tap ends here.
    if (!picker) return;
    // The applicant is kept out in two ways: the area picker receives a candidate list already
    // filtered, while the other route receives the applicant's id next to the ids chosen so far.
    const value =
      picker.route === 'areaPersonSelectWidget'
        ? {
            multiple: picker.multiple,
            accountInfoIdComma: textOf(level.accountInfoIdComma),
            approvalAccountList: candidatesBesidesApplicant(level.approvalAccountList ?? []),
          }
        : {
            multiple: picker.multiple,
            accountInfoIdComma: textOf(level.accountInfoIdComma),
            unSelectAccountInfoIdComma: applicantId(),
          };
    // The wait lasts until the picker is popped. The level was taken from the list beforehand, so
    // the answer goes to the same node object whatever its index is by then; applyChoice tells
    // whether a redraw is needed.
    const answer = await navigator.pushNamed(picker.route, value);
    if (applyChoice(level, answer)) redraw();
  };

  const addApprovalPerson = () => {
    list.push(addedLevel());
    redraw();
  };

  const deleteConfirm = (index: number) => {
    // Deletes by position, so the index must come from the latest render. Deleting index 1 of A,
    // B, C leaves A, C, and the redraw gives C's callbacks index 1.
    list.splice(index, 1);
    redraw();
  };

  const submit = async () => {
    const body = target.requestBody;
    // These two fields are assigned, not appended, so another attempt after a failed post replaces
    // the earlier values.
    body.copyAccountIdComma = args.copyAccountIdComma as string | undefined;
    body.approvalNodeAccountList = nodeApprovers(list, args);
    // Without a truthy result the page stays open with its choices intact, ready for another
    // attempt.
    if (await postApproval(target.url, body)) closeAfterSubmit(navigator, entry.key, args.callback);
  };

  const submitFunction = () => {
    // Checked before the dialog opens. The body is filled only after the confirmation, so a
    // cancelled dialog leaves it as it was.
    if (!levelsComplete(list)) {
      showToast('您有内容不符合填写规则');
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => void submit() });
  };

  return (
    <div className="approval-chain-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="approval-chain-body">
        {type !== '2' ? (
          <>
            <ApprovalSelectTitle
              title="审批流程说明"
              backgroundColor={TRANSPARENT}
              titleColor={GREY}
              showDelete={false}
              showHelp
            />
            <div className="approval-chain-note">
              <ApprovalNoteWidget
                approvalNote={typeof args.approvalNote === 'string' ? args.approvalNote : null}
                maxLines={3}
                style={{ fontSize: du(28), color: '#666666' }}
              />
            </div>
          </>
        ) : null}
        {list.map((level, index) => (
          // Levels have no id of their own; an edit of the list redraws every row anyway.
          <div key={`${index}-${list.length}`}>
            {index > 0 ? <Divider /> : null}
            <ChainLevel
              level={level}
              index={index}
              deletable={list.length !== 1 && level.isCanDelete !== false}
              showHelp={type === '2'}
              onSelect={() => void selectMethod(index)}
              onDelete={() => deleteConfirm(index)}
              onChange={redraw}
            />
          </div>
        ))}
        {type !== '2' ? <AddNodeWidget text="添加流程" onTap={addApprovalPerson} /> : null}
        <div style={{ height: du(130) }} />
      </div>
      <div className="approval-chain-dock">
        <SubmitButton onTap={submitFunction} />
      </div>
    </div>
  );
}
