import { useLayoutEffect, useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { actionableReply } from '../../common/contract_values';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { contractStatusColor, type ContractDraftRow } from '../../types/contract';
import type { RouteName } from '../../util/route_names';
import { assetUrl } from '../../widget/image_network';
import { argbColor, ListBoxItem, ListItemOption } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { deleteById, nullify, suspension } from './project_contract_creation_api';
import { markDraftRow } from './draft_actions';

const ICON_DIR = 'assets/images/project_contract_creation/';

export interface ProjectContractCreationListItemProps {
  row: ContractDraftRow;
  refreshPage: () => Promise<void>;
}

/** One draft of the project drafting list with the actions its state allows. */
export function ProjectContractCreationListItem({ row, refreshPage }: ProjectContractCreationListItemProps) {
  const navigator = useNavigator();
  const flags = markDraftRow(row);
  const slip = useRef<HTMLDivElement | null>(null);
  // Every draw shows the row closed again.
  useLayoutEffect(() => {
    if (slip.current) slip.current.scrollLeft = 0;
  });

  const toPath = async (route: RouteName, value: Record<string, unknown>) => {
    await navigator.pushNamed(route, value);
    void refreshPage();
  };
  const id = row.projectContractId;
  const editRecord = (isReEdit: boolean) =>
    void toPath('projectContractCreationOpt', { projectContractId: id, isReEdit });
  const countersign = () =>
    void toPath('projectContractCountersign', {
      type: 'list',
      params: { projectContractId: id, projectId: row.projectId, projectNameId: row.projectNameId },
    });
  const fileRecord = () =>
    void toPath('projectContractFile', {
      type: 'list',
      params: { projectContractId: id },
      isMainContract: row.mainSupplement === 1,
    });

  const handle = (reply: unknown) => {
    const prompt = actionableReply(reply);
    if (!prompt) return;
    showToast(prompt.promptMsg);
    if (prompt.promptType === 'SUCCESS') void refreshPage();
  };
  // No answer at all: nothing is shown (the HTTP layer has logged it).
  const write = (send: () => Promise<unknown>) => () => {
    send().then(handle, () => undefined);
  };
  const showConfirmDialog = (label: string, action: () => void) =>
    void showPromptDialog(navigator, { message: `是否确认${label}？`, onConfirm: action });
  const delRecord = write(() => deleteById(id));
  const suspend = write(() => suspension(id));
  const cancel = write(() => nullify(id));

  const strip: Array<[string, string, boolean, () => void]> = [
    ['发起会签', 'countersign', flags.signFlag, countersign],
    ['中止', 'suspension', flags.pauseFlag, () => showConfirmDialog('中止', suspend)],
    ['归档', 'file', flags.archiveFlag, fileRecord],
    ['作废', 'nullify', flags.nullifyFlag, () => showConfirmDialog('作废', cancel)],
    ['重新编辑', 'reEdit', flags.reEditFlag, () => editRecord(true)],
  ];
  const offered = strip.filter(([, , on]) => on);

  const lines = [
    <OrvText key="name" text={textOf(row.contractName)} fontSize={30} color="#333333" overflow="ellipsis" />,
    <OrvText
      key="project"
      text={`项目名称：${textOf(row.projectNum)} ${textOf(row.projectName)}`}
      fontSize={26}
      color="#666666"
      overflow="ellipsis"
    />,
    <OrvText key="main" text={textOf(row.mainSupplementText)} fontSize={26} color="#666666" />,
    <OrvText
      key="amount"
      text={`合同金额(万元)：${textOf(row.contractAmountWan)}`}
      fontSize={26}
      color="#666666"
    />,
    <OrvText key="at" text={textOf(row.createdAt)} fontSize={26} color="#666666" />,
  ];

  const box = (
    <ListBoxItem
      height={du(235)}
      onTap={() => void toPath('projectContractCreationDetail', { projectContractId: id })}
      leftChildren={[
        <img
          key="icon"
          src={assetUrl(ICON_DIR + 'project_contract_creation.png')}
          alt=""
          style={{ width: du(55), height: du(55), alignSelf: 'flex-start', marginTop: du(30), flex: 'none' }}
        />,
        <div
          key="lines"
          style={{ width: du(470), marginLeft: du(15), display: 'flex', flexDirection: 'column', gap: du(5) }}
        >
          {lines}
        </div>,
      ]}
      rightChildren={[
        <span key="status" data-testid="contract-status" style={{ flex: 'none' }}>
          <OrvText
            text={textOf(row.contractStatusText)}
            fontSize={26}
            color={argbColor(contractStatusColor(row.contractStatus))}
          />
        </span>,
        <div key="gap" style={{ width: du(5) }} />,
        <img
          key="enter"
          src={assetUrl('assets/images/mine/enter.png')}
          alt=""
          style={{ width: du(28), height: du(28) }}
        />,
      ]}
    />
  );

  const slides: Array<[string, number, boolean, () => void]> = [
    ['编辑', 0xffffb74d, flags.editFlag, () => editRecord(false)],
    ['删除', 0xffe75f42, flags.delFlag, () => showConfirmDialog('删除', delRecord)],
  ];
  const uncovered = slides.filter(([, , on]) => on);

  return (
    <div className="contract-draft-row" data-testid="contract-draft-row" style={{ background: '#ffffff' }}>
      <div className="orv-slip" ref={slip}>
        <div style={{ flex: '0 0 100%' }}>{box}</div>
        {uncovered.map(([label, color, , onTap]) => (
          <ListItemOption key={label} label={label} color={color} width={130} onTap={onTap} />
        ))}
      </div>
      {offered.length > 0 ? (
        <div style={{ padding: `${du(20)} 0` }}>
          <div style={{ height: du(5) }} />
          <div style={{ height: du(1), background: '#eeeeee' }} />
          <div style={{ height: du(15) }} />
          <div
            data-testid="action-strip"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: du(35),
              rowGap: du(15),
              paddingLeft: du(105),
            }}
          >
            {offered.map(([label, icon, , onTap]) => (
              <button
                key={label}
                type="button"
                className="contract-strip-action"
                onClick={onTap}
                style={{ fontSize: du(28), color: '#09b5b5' }}
              >
                {label}
                <img
                  src={assetUrl(ICON_DIR + icon + '.png')}
                  alt=""
                  style={{ width: du(32), height: du(32), marginLeft: du(10) }}
                />
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
