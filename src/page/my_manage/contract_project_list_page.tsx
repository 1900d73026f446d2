import { useCallback } from 'react';
import { PagedListView } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { ContractProjectLineWidget } from './contract_project_line';
import { CONTRACT_LIST_LOOK } from './list_look';
import { getContractProjectPage, type ContractListKind, type ContractProjectRow } from './my_manage_api';
import './my_manage.css';

const TITLES: Record<ContractListKind, string> = { signed: '当年已签合同项目', unsigned: '待签合同项目' };

function ContractProjectList({ kind }: { kind: ContractListKind }) {
  const navigator = useNavigator();
  // Page 1 never ends the list; a later page ends it once the rows reach the total.
  const list = usePagedList<ContractProjectRow>({
    load: (page) => getContractProjectPage(kind, page),
    end: endsAtTotal,
  });
  const renderRow = useCallback(
    (row: ContractProjectRow) => {
      const id = row.projectId;
      // A new map for every push: the project page adds its own keys to the one it gets.
      const onTap =
        kind === 'signed'
          ? () =>
              void navigator.pushNamed('projectInfoDetailList', {
                projectId: id,
                projectName: row.projectName,
              })
          : () => void navigator.pushNamed('projectDetailPage', { projectId: id });
      return <ContractProjectLineWidget content={row.content} onTap={onTap} />;
    },
    [kind, navigator],
  );
  return (
    <div className="my-manage-list-page">
      <OrvAppBar.textAppBar title={TITLES[kind]} />
      <div className="my-manage-list-body">
        <PagedListView list={list} look={CONTRACT_LIST_LOOK} renderRow={renderRow} />
      </div>
    </div>
  );
}

/** Route "signedContractList" ("当年已签合同项目"): the user's projects signed this year. */
export function SignedContractList() {
  return <ContractProjectList kind="signed" />;
}

/** Route "toBeSignedContractList" ("待签合同项目"): the user's projects whose contracts wait to be signed. */
export function ToBeSignedContractList() {
  return <ContractProjectList kind="unsigned" />;
}
