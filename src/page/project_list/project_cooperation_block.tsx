/*
 * Renders the cooperation companies of a project form and lets the user choose each company and
 * its three leaders. Choosing a company starts a load of its employees into the entry, and the
 * leader pickers then read that list. Entries are changed in place, so each change ends in a
 * redraw. Failed employee loads are kept apart from the form, by entry object, and a tap on a
 * leader both reports the failure and starts the load again.
 */
import { useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { failureMessage } from '../../common/failure_message';
import { numberText, textOf } from '../../common/server_value';
import {
  getCompanyEmployees,
  getCooperationCompanyList,
} from '../../feature_shared/project/project_record_api';
import { useNavigator } from '../../navigator/navigator_context';
import type { CooperationEntry } from '../../types/project';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { blankEntry, entryText, removeEntry, type ProjectForm } from './project_form';

/**
 * Each key names the field for the chosen id; the name shown is stored under the key plus "Name",
 * so projectAccountId goes with projectAccountIdName.
 */
const LEADERS = [
  ['项目负责人', 'projectAccountId'],
  ['技术负责人', 'technicalAccountId'],
  ['经营负责人', 'operationalAccountId'],
] as const;

/** The entries' employee lists: loaded into each entry, a failed load remembered until one succeeds. */
export interface CompanyEmployees {
  load: (entry: CooperationEntry, companyId: unknown) => void;
  /**
   * Undefined means that no failure stands for the entry.
   */
  failureOf: (entry: CooperationEntry) => unknown;
  /**
   * Drops the remembered failure only; a request already under way goes on.
   */
  forget: (entry: CooperationEntry) => void;
}

/**
 * Failures are looked up by the entry object itself, so an entry has to be changed in place: a
 * copy would lose its failure.
 */
export function useCompanyEmployees(redraw: () => void): CompanyEmployees {
  // An entry whose employees failed to load: its pickers say so and load them again.
  const failures = useRef(new Map<CooperationEntry, unknown>());
  /** The company's employees into its entry, unless the entry has another company by then. */
  const load = (entry: CooperationEntry, companyId: unknown) => {
    // Remembered as text, to be compared with the entry's company when the answer comes.
    const wanted = textOf(companyId);
    getCompanyEmployees(companyId).then(
      (list) => {
        // If the entry moved from company 5 to 7 while the list of 5 was on its way, '7' !== '5'
        // and the late list is dropped. Otherwise the user could pick leaders from the wrong
        // company.
        if (entryText(entry, 'cooperationCompanyId') !== wanted) return;
        // A failure stands until a load succeeds: a tap meanwhile says so, never an empty picker.
        failures.current.delete(entry);
        entry.cooperationCompanyEmployeeList = list;
        redraw();
      },
      (error: unknown) => {
        // No redraw is needed, since a failure is not drawn but read when a leader row is tapped.
        // A late failure for a former company is ignored like a late list.
        if (entryText(entry, 'cooperationCompanyId') === wanted) failures.current.set(entry, error);
      },
    );
  };
  return {
    load,
    failureOf: (entry) => failures.current.get(entry),
    forget: (entry) => void failures.current.delete(entry),
  };
}

interface BlockProps {
  form: ProjectForm;
  usedCompanies: readonly string[];
  employees: CompanyEmployees;
  redraw: () => void;
}

/** One entry: its header with "删除", its company and its three leaders. */
function CompanyEntry({
  form,
  usedCompanies,
  employees,
  redraw,
  entry,
  index,
}: BlockProps & {
  entry: CooperationEntry;
  index: number;
}) {
  const navigator = useNavigator();
  // A company in use keeps its name read-only and its entry without a delete button, while its
  // leaders can still be changed.
  const inUse = usedCompanies.includes(entryText(entry, 'cooperationCompanyId'));

  const chooseCompany = () =>
    void AttributePicker.showMapPickerByApi(
      'companyName',
      'cooperationCompanyId',
      (row) => {
        const id = numberText(row, 'cooperationCompanyId');
        // The check covers all entries, this one included, so choosing the company it already has
        // also ends here and keeps its leaders.
        if (form.cooperationCompanyList.some((e) => entryText(e, 'cooperationCompanyId') === id)) {
          showToast('合作单位已被选择');
          return;
        }
        // Another company: what failed for the one before no longer stands.
        employees.forget(entry);
        // The load may start before the new id is written below, because its callbacks cannot run
        // until this handler has finished. By then the entry holds the id they compare with.
        employees.load(entry, row.cooperationCompanyId);
        entry.companyName = textOf(row.companyName);
        entry.cooperationCompanyId = row.cooperationCompanyId;
        // The leaders were employees of the former company, so both their ids and their names go.
        for (const [, key] of LEADERS) {
          delete entry[key];
          delete entry[`${key}Name`];
        }
        redraw();
      },
      navigator,
      entry.cooperationCompanyId ?? '',
      getCooperationCompanyList,
    );

  const chooseLeader = (key: (typeof LEADERS)[number][1]) => {
    // While a failure stands, the tap shows its message, asks for the list again and leaves the
    // picker closed. A tap after that load succeeds gets past this check.
    const failure = employees.failureOf(entry);
    if (failure !== undefined) {
      showToast(failureMessage(failure));
      employees.load(entry, entry.cooperationCompanyId);
      return;
    }
    AttributePicker.showPickerByData(
      'cooperationCompanyEmployeeId',
      (employee) => {
        // The id is what marks the choice in the picker and the name is what the row shows, so
        // they are written together.
        entry[key] = employee.cooperationCompanyEmployeeId;
        entry[`${key}Name`] = textOf(employee.name);
        redraw();
      },
      navigator,
      entry.cooperationCompanyEmployeeList ?? [],
      entry[key],
    );
  };

  return (
    <div data-testid="cooperation-entry">
      <div className="project-company-head" style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}>
        <span>{`合作单位${index + 1}`}</span>
        {form.cooperationCompanyList.length > 1 && !inUse && (
          <button
            type="button"
            className="project-company-delete"
            style={{ fontSize: du(28) }}
            onClick={() => {
              // The button exists only while there are two or more entries, so a removal leaves at
              // least one.
              removeEntry(form, index);
              redraw();
            }}
          >
            删除
          </button>
        )}
      </div>
      {inUse ? (
        <CellTextWidget
          label="合作单位名称"
          value={entryText(entry, 'companyName')}
          isShowStar={false}
          isShowNext={false}
          isShowPlaceholder={false}
        />
      ) : (
        <CellTextWidget
          label="合作单位名称"
          value={entryText(entry, 'companyName')}
          placeholderText="请选择"
          callBack={chooseCompany}
        />
      )}
      {LEADERS.map(([label, key]) => (
        <CellTextWidget
          key={key}
          label={label}
          value={entryText(entry, `${key}Name`)}
          placeholderText="请选择"
          callBack={() => chooseLeader(key)}
        />
      ))}
    </div>
  );
}

/** The cooperation companies, with the add row where the category takes a list of them. */
export function CooperationBlock(props: BlockProps & { several: boolean }) {
  // The add row concerns the block alone, so its flag is split off and the rest is handed to each
  // entry.
  const { several, ...block } = props;
  const { form, redraw } = block;
  return (
    <>
      {form.cooperationCompanyList.map((entry, index) => (
        <CompanyEntry key={index} {...block} entry={entry} index={index} />
      ))}
      {several && (
        <button
          type="button"
          className="project-form-add"
          style={{ height: du(90), gap: du(12), fontSize: du(28) }}
          onClick={() => {
            // The new entry goes into the form's own array, which React does not watch, so the
            // redraw is what brings it on screen.
            form.cooperationCompanyList.push(blankEntry());
            redraw();
          }}
        >
          <img
            src={assetUrl('assets/images/reimbursement/add.png')}
            alt=""
            style={{ width: du(32), height: du(32) }}
          />
          添加合作单位
        </button>
      )}
      <div style={{ height: du(30) }} />
    </>
  );
}
