import { useState } from 'react';
import { du } from '../../../../app/design_units';
import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { assetUrl } from '../../../../widget/image_network';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getTodoHandover, type TodoHandover } from '../../mine_api';
import { EmptyText, requireAccountId, ViewFrame, ViewRow } from './view_rows';
import { Hairline } from '../../../../widget/hairline';

/** "name(org)" (no brackets without an organisation), a line break, then the sign state and time. */
export function successorText(name: string, orgName: string, state: string, time: string): string {
  // The line break and the blank are written even when state and time are empty: "王强" with nothing
  // else gives "王强", a break and one blank.
  return `${name}${orgName !== '' ? `(${orgName})` : ''}\n${state} ${time}`;
}

/** The five rows of one to-do matter. */
export function todoRows(item: TodoHandover): Array<[string, string]> {
  const projectId = item.toDoProjectId;
  // Number() also catches a zero kept as text, such as "0". An id that is not numeric gives NaN,
  // which is not 0, and so counts as a project.
  const outsideProjects = projectId === '' || Number(projectId) === 0;
  const projectNum = item.toDoProjectNum;
  // Outside projects the project number is dropped even when present. Inside, "XM1" and "测绘" give
  // "XM1 测绘", and an empty number leaves no leading blank.
  const first: [string, string] = outsideProjects
    ? ['其他待办事项', item.toDoName]
    : ['项目待办事项', projectNum === '' ? item.toDoName : `${projectNum} ${item.toDoName}`];
  // Matter uses the labels as React keys, so they must stay distinct. Without an operational
  // successor the fifth row stays, with an empty value.
  return [
    first,
    ['已完成情况', item.completionStatus],
    ['待办重点', item.toDoFocus],
    [
      '技术接替人',
      successorText(
        item.technicalHandoverAccountIdName,
        item.technicalHandoverAccountIdOrgName,
        item.technicalSignStatusText,
        item.technicalHandoverSignTime,
      ),
    ],
    [
      '经营人员',
      item.operationalHandoverAccountIdName === ''
        ? ''
        : successorText(
            item.operationalHandoverAccountIdName,
            item.operationalHandoverAccountIdOrgName,
            item.operationalSignStatusText,
            item.operationalHandoverSignTime,
          ),
    ],
  ];
}

function Matter({ item, position }: { item: TodoHandover; position: number }) {
  // Every matter starts open; a tap on its header folds it.
  const [open, setOpen] = useState(true);
  return (
    <div>
      <div
        role="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(80) }}
      >
        <span style={{ color: '#666666', fontSize: du(28) }}>{`待办事项${position + 1}`}</span>
        <img
          src={assetUrl(`assets/images/project/my_project/${open ? 'unfold' : 'fold'}.png`)}
          alt={open ? '收起' : '展开'}
          style={{ width: du(30), height: du(30) }}
        />
      </div>
      <Hairline color="#F3F3F3" />
      {open
        ? todoRows(item).map(([label, value]) => <ViewRow key={label} label={label} value={value} />)
        : null}
    </div>
  );
}

/** A leaver's to-do matters and who took each over. As a route it takes the bare account id. */
export function ResignationScheduleTransferDetailPage({
  arguments: value,
}: PageProps<'resignationScheduleTransferDetailPage'>) {
  // The callback is async, so the throw of requireAccountId becomes a rejected promise and reaches
  // the page as a failed state with a retry.
  const { state, retry } = useFuture(async () => getTodoHandover(requireAccountId(value)));
  return (
    <ViewFrame route="resignationScheduleTransferDetailPage" value={value}>
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : state.data.length === 0 ? (
        <EmptyText text="无离职事项移交" />
      ) : (
        state.data.map((item, i) => <Matter key={i} item={item} position={i} />)
      )}
    </ViewFrame>
  );
}
