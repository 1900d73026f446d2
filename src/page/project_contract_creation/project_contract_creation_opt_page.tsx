/*
 * Renders the form on which a project contract is drafted, edited or edited again. The draft hook
 * supplies one form, read through f, and the pickers, the rows and the save all work on it. Two
 * name lookups run beside it and reach the save as a function, so their states are turned into
 * names or a failure only when that function is called. The frame draws the rows and hands a
 * chosen operation to the save.
 */
import { useFuture, type FutureState } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ContractFormFrame } from '../../feature_shared/contract/contract_form_frame';
import {
  contractFormRows,
  ContractNameText,
  ContractNoteText,
  OrganizationRow,
} from '../../feature_shared/contract/contract_form_rows';
import { ContractFormBody } from '../../feature_shared/contract/draft_form_sections';
import { useDraftPage } from '../../feature_shared/contract/use_draft_page';
import { FileSelect } from '../../widget/file_select';
import { getById, getCompanyNameSet, getProjectNameSet, isDraftSaved } from './project_contract_creation_api';
import { loadForm, newForm, type NamesInUse } from './project_contract_form';
import { projectContractPickers } from './project_contract_pickers';
import { projectContractSave } from './project_contract_save';
import { ProjectFigureRows, ProjectPartyRows } from './project_party_rows';
import { ProjectSubjectRows } from './project_subject_rows';
import '../../feature_shared/contract/contract_page.css';

/**
 * An empty set matches no name, so a check made while a lookup is still on its way finds no clash
 * and reports no failure.
 */
const NONE: ReadonlySet<string> = new Set();

/** What a lookup knows: its names once in, none while on its way, or its failure. */
function namesOf(state: FutureState<ReadonlySet<string>>): NamesInUse {
  if (state.phase === 'error') return { failure: state.error };
  return state.phase === 'done' ? state.data : NONE;
}

/** Route "projectContractCreationOpt": drafts, edits or re-edits a project contract. */
export function ProjectContractCreationOpt({ arguments: value }: PageProps<'projectContractCreationOpt'>) {
  // The two lookups run on every opening, new or edit; one that failed is told by the check that needs it.
  const projectNames = useFuture(getProjectNameSet);
  const companyNames = useFuture(getCompanyNameSet);
  const namesInUse = () => ({
    projectNameSet: namesOf(projectNames.state),
    companyNameSet: namesOf(companyNames.state),
    // Asks again only for what failed. A lookup that is done or still running is left alone, so
    // names already in are kept.
    retry: () => {
      if (projectNames.state.phase === 'error') projectNames.retry();
      if (companyNames.state.phase === 'error') companyNames.retry();
    },
  });

  // The saved record, once per page; it then stays the page's form map.
  const page = useDraftPage({
    value,
    idKey: 'projectContractId',
    kind: '项目合同起草',
    blank: newForm,
    load: getById,
    toForm: loadForm,
    isSaved: isDraftSaved,
  });
  const { navigator, f, fileField, amount, redraw, showAttributePicker } = page;
  const pickers = projectContractPickers(navigator, f, redraw);
  const saveOrCountersignOrFile = projectContractSave({ ...page, namesInUse });

  // Handed to the frame uncalled, so f() is not read until the frame asks for the rows.
  const ruleForm = () => {
    const form = f();
    const rows = { f, redraw, showAttributePicker, pickers };
    const { add, list } = contractFormRows();
    add(true, <ContractNameText key="contractName" form={form} />);
    for (const row of amount.rows(f)) add(true, row);
    // A second collector is needed because the figure and party rows, which are components of
    // their own, stand between the amounts and these last rows.
    const tail = contractFormRows();
    tail.add(true, <OrganizationRow key="organization" form={form} onPicked={redraw} />);
    tail.add(true, <FileSelect key="files" field={fileField} />);
    tail.add(true, <ContractNoteText key="note" form={form} />);
    return (
      <ContractFormBody>
        <ProjectSubjectRows {...rows} />
        {list()}
        <ProjectFigureRows f={f} />
        <ProjectPartyRows {...rows} />
        {tail.list()}
      </ContractFormBody>
    );
  };

  return (
    <ContractFormFrame {...page.frame} onOperation={(operation) => void saveOrCountersignOrFile(operation)}>
      {ruleForm}
    </ContractFormFrame>
  );
}
