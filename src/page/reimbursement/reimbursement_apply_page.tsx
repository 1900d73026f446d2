import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { getApprovalType, useStepContext } from '../../feature_shared/approval/approval_step';
import { Common, showToast, showToasts } from '../../common/common';
import { routeKey, routeMap } from '../../common/route_value';
import { numberText, textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import type { ApprovalSubmitBody } from '../../types/approval';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { FormText } from '../../widget/form_text';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { ApplyLineDetail } from './apply_line_detail';
import { postClaimSave, SAVE_SUCCESS_CODE } from './reimbursement_api';
import {
  blankTravelLine,
  buildBody,
  chooseCostType,
  copyTravelLine,
  deleteTravelLine,
  deleteWriteOff,
  formValidation,
  kindOf,
  lineKey,
  loadForm,
  newReimbursementState,
  selectApplyName,
  setDetailTotal,
  type Applicant,
  type ReimbursementState,
  type Row,
} from './reimbursement_form';
import { TravelLineDetail } from './travel_line_detail';

const ADD_ICON = assetUrl('assets/images/reimbursement/add.png');

function applicantOf(): Applicant {
  const account = accountProvide();
  return {
    accountName: account.accountName ?? '',
    orgId: account.accountInfoIdOrgId ?? 0,
    orgName: account.accountInfoIdMajorOrgNameOriginal ?? '',
  };
}

// React keys that follow a line, not its position: a deleted line takes its rows with it.
const lineIds = new WeakMap<Row, number>();
let nextLineId = 1;
function lineId(line: Row): number {
  let id = lineIds.get(line);
  if (id === undefined) lineIds.set(line, (id = nextLineId++));
  return id;
}

/**
 * Route "reimbursementApplyPage": a reimbursement of one of four kinds, new (no argument) or
 * opened from "我的申请" (its row). The cost type decides the kind and the rows.
 */
export function ReimbursementApplyPage({ arguments: value }: PageProps<'reimbursementApplyPage'>) {
  const stepContext = useStepContext();
  const { navigator, entry } = stepContext;
  const mounted = useMountedRef();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [argument] = useState(() => routeMap(value) as Row | undefined);
  const stateRef = useRef<ReimbursementState | null>(null);
  stateRef.current ??= newReimbursementState(argument, applicantOf());
  const state = stateRef.current;
  const totalRefreshKey = useRef<PartRefreshWidgetState>(null);
  const { busy, submit } = useSubmit();
  const redraw = () => {
    if (mounted.current) bump();
  };

  const { state: load } = useFuture(() => loadForm(state, applicantOf()));
  const form = state.applyForm;
  const code = numberText(form, 'reimburseApplyCode');
  const direct = code === 'directReimburseApply';
  const travel = code === 'travelReimburseApply';

  const leave = () => {
    if (state.isNew) void navigator.pushReplacementNamed('myApplyListPage');
    else if (entry) navigator.removeEntry(entry.key);
    else navigator.pop();
  };

  /** Validation first; every message it has shows, one after the other. */
  const valid = () => {
    const messages = formValidation(state);
    showToasts(messages);
    return messages.length === 0;
  };

  const save = async () => {
    if (!valid()) return;
    const kind = kindOf(state);
    if (!kind) return showToast('该费用类别不能报销');
    const body = buildBody(state, kind, 0);
    const outcome = await submit(() => postClaimSave(kind, body), undefined, { toastSuccess: true });
    // A save is judged by its code alone, whatever its prompt type says.
    const prompt = outcome.status === 'success' || outcome.status === 'refused' ? outcome.prompt : undefined;
    if (prompt?.promptCode === SAVE_SUCCESS_CODE) leave();
  };

  const submitAction = async () => {
    if (!valid()) return;
    const kind = kindOf(state);
    if (!kind) return showToast('该费用类别不能报销');
    const body = buildBody(state, kind, 1) as ApprovalSubmitBody;
    // The approval step speaks for itself; the buttons rest while it looks up the flow.
    await submit(async () => {
      await getApprovalType(stepContext, '', kind.applyTableType, '', kind.submitPath, body, leave);
      return null;
    });
  };

  const pickCostType = async () => {
    const picked = await navigator.pushNamed('expenseTypeSelectPage', {
      selValue: state.applyForm.costTypeSubId ?? 0,
      costApplyCode: '',
      codeFlag: 2,
    });
    if (!picked) return;
    chooseCostType(state, applicantOf(), picked);
    redraw();
  };

  const pickProject = async () => {
    const picked = await navigator.pushNamed('projectSelectPage', routeKey(state.applyForm.projectId));
    if (!picked) return;
    state.applyForm.projectName = textOf(picked.projectName);
    state.applyForm.projectId = picked.projectId ?? '';
    redraw();
  };

  const pickApplyNames = async () => {
    const picked = await navigator.pushNamed('applyNameMultipleSelectPage', {
      applyCode: state.applyForm.applyCode,
    });
    if (!picked) return;
    selectApplyName(state, picked);
    redraw();
  };

  const pickOrganization = async () => {
    const picked = await navigator.pushNamed('orgSelectPage', {});
    if (!picked) return;
    state.applyForm.inChargeOrganizationId = picked.organizationId ?? 0;
    state.applyForm.inChargeOrganizationText = textOf(picked.organizationName);
    redraw();
  };

  const confirm = (message: string, onConfirm: () => void) =>
    void showPromptDialog(navigator, { message, onConfirm });

  const onDeleteWriteOff = (line: Row) =>
    confirm('是否确认删除该申请？', () => {
      deleteWriteOff(state, line);
      redraw();
    });

  const onDeleteTravel = (line: Row) =>
    confirm('是否确认删除该明细？', () => {
      if (deleteTravelLine(state, line)) redraw();
    });

  const onCopyTravel = (line: Row) => {
    copyTravelLine(state, line);
    redraw();
  };

  const onCostChanged = (line: Row) => {
    setDetailTotal(state, line);
    lineKey(line).current?.update();
    totalRefreshKey.current?.update();
  };

  const amountInput = (key: string, label: string, placeholder: string, star: boolean) => (
    <FormText
      key={`${key}-${lineId(state.applyForm)}`}
      form={state.applyForm}
      name={key}
      label={label}
      placeholder={placeholder}
      isShowStar={star}
      maxLines={1}
      inputType={3}
      inputFormattersLength={11}
      isShowBottomWidget={false}
      isShowBottomLineWidget
    />
  );

  const body = () => {
    if (load.phase !== 'done') return <FutureStatus state={load} />;
    const projectChosen = numberText(form, 'projectName') !== '';
    return (
      <div style={{ paddingBottom: du(130) }}>
        <CellTextWidget
          label="申请人"
          value={numberText(form, 'applyUserName') || ' '}
          isShowStar={false}
          isShowNext={false}
          isShowBottomWidget={false}
          isShowBottomLineWidget
        />
        {state.isNew ? (
          <CellTextWidget
            label="费用类别"
            value={numberText(form, 'costTypeSubText')}
            placeholderText="请选择"
            isShowBottomWidget={false}
            isShowBottomLineWidget
            callBack={() => void pickCostType()}
          />
        ) : (
          <CellTextWidget
            label="费用类别"
            value={numberText(form, 'costTypeSubText')}
            isShowNext={false}
            isShowPlaceholder={false}
            isShowBottomWidget={false}
            isShowBottomLineWidget
          />
        )}
        {!direct && (
          <>
            <CellTextWidget
              label="项目名称"
              value={numberText(form, 'projectName')}
              placeholderText="请选择"
              isShowStar={false}
              isShowNext={!projectChosen}
              isShowCancel={projectChosen}
              cancelFunction={() => {
                form.projectName = '';
                form.projectId = '';
                redraw();
              }}
              isShowBottomWidget={false}
              isShowBottomLineWidget
              callBack={() => void pickProject()}
            />
            <CellTextWidget
              label="申请名称"
              value={numberText(form, 'applyName')}
              placeholderText="请选择"
              wrapValue
              isShowBottomWidget={false}
              isShowBottomLineWidget
              callBack={() => void pickApplyNames()}
            />
            {state.droppedApplyNames.length > 0 && (
              <PromptLineWidget
                text={`以下申请已不能冲账，已从本报销移除：${state.droppedApplyNames.join('、')}`}
              />
            )}
            {state.reimburseApplyWriteOffList.map((line, i) => (
              <ApplyLineDetail key={lineId(line)} line={line} index={i} onDelete={onDeleteWriteOff} />
            ))}
          </>
        )}
        {travel && (
          <>
            <CellTextWidget
              label="负责项目科室"
              value={numberText(form, 'inChargeOrganizationText')}
              isShowBottomWidget={false}
              isShowBottomLineWidget
              callBack={() => void pickOrganization()}
            />
            {state.detailList.map((line, i) => (
              <TravelLineDetail
                key={lineId(line)}
                line={line}
                index={i}
                length={state.detailList.length}
                onDelete={onDeleteTravel}
                onCopy={onCopyTravel}
                onChanged={onCostChanged}
              />
            ))}
            <button
              type="button"
              onClick={() => {
                state.detailList.push(blankTravelLine());
                redraw();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                border: 'none',
                background: '#ffffff',
                padding: `${du(25)} ${du(35)}`,
                color: '#09B5B5',
                fontSize: du(28),
              }}
            >
              <img src={ADD_ICON} alt="" style={{ width: du(32), height: du(32), marginRight: du(10) }} />
              添加明细
            </button>
            <PartRefreshWidget
              ref={totalRefreshKey}
              builder={() => (
                <CellTextWidget
                  label="报销金额(元)"
                  value={
                    Common.thousandSeparator(
                      numberText(stateRef.current?.applyForm, 'reimbursementAmount'),
                    ) || '0.0'
                  }
                  isShowStar={false}
                  isShowNext={false}
                  isShowPlaceholder={false}
                  isShowBottomWidget={false}
                  isShowBottomLineWidget
                />
              )}
            />
          </>
        )}
        <FileSelect field={state.billFileField} />
        {amountInput('billAmount', '票据金额(元)', '请填写票据金额', false)}
        {direct && <FileSelect field={state.attachmentFileField} />}
        {!travel && amountInput('reimburseTotalAmount', '报销金额(元)', '请填写报销金额', true)}
        <FormText
          key={`note-${lineId(state.applyForm)}`}
          form={state.applyForm}
          name="note"
          label="备注"
          placeholder="请填写备注"
          isShowStar={false}
          maxLines={4}
          inputType={1}
          inputFormattersLength={512}
          isShowBottomWidget={false}
        />
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <OrvAppBar.textAppBar title="报销申请" text="保存" clickText={() => void save()} busy={busy} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body()}</div>
      <SubmitButton visible onTap={() => void submitAction()} busy={busy} />
    </div>
  );
}
