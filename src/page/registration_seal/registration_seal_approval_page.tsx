/*
 * Lists registration seals for an approver under four tabs. The route value picks the opening tab,
 * and each tab mounts its own list with its own filter code, so paging is not shared between them.
 * A list fetches raw pages, turns them into typed rows and draws each with a status text and
 * colour. Tapping a row opens its detail page, and the list refreshes once that page is left.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../base/use_paged_list';
import { routeText } from '../../common/route_value';
import { readRows } from '../../common/record_reader';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { OrvText } from '../../widget/orv_text';
import {
  getRegistrationApprovalPage,
  registrationApprovalRowOf,
  type RegistrationApprovalRow as Row,
} from './registration_seal_api';
import './registration_seal.css';

/** The tabs in order: title and the list's own filter code. */
export const REGISTRATION_APPROVAL_TABS: ReadonlyArray<readonly [title: string, approvalResult: string]> = [
  ['全部', ''],
  ['待审批', '1'],
  ['通过', '2'],
  ['未通过', '3'],
];

const ICON = assetUrl('assets/images/registration_seal/zhucezhang.png');
const ARROW = assetUrl('assets/images/mine/enter.png');
/**
 * The separator comes after the spread, so it overrides any separator of the shared look.
 */
const LIST_LOOK = { ...PULL_UP_LIST_LOOK, separator: { height: 1, background: '#EEEEEE' } };

/** "待审批" in orange while the row has no result; else its text in the result's colour. */
export function rowStatus(row: Row): { text: string; color: string } {
  // These codes are not the tabs' filter codes: a row with 1 is passed and one with 2 is refused,
  // while the tabs ask for the same two groups with "2" and "3".
  const result = row.approvalResult;
  // A missing result wins over any text the row carries: without a code, a row with the text "通过"
  // still reads "待审批".
  if (result === undefined || result === null || result === '') return { text: '待审批', color: '#F4A736' };
  // Any other code, such as 3, keeps its own text and turns grey.
  const color = result === 1 ? '#09B5B5' : result === 2 ? '#E75F42' : '#666666';
  return { text: row.approvalResultText, color };
}

/** One tab: a paged list of the approver's registration seals under one filter. */
export function RegistrationSealApprovalList({ approvalResult }: { approvalResult: string }) {
  const navigator = useNavigator();
  // The filter is fixed for each page request, and `readRows` passes the raw rows through
  // `registrationApprovalRowOf`, so `renderRow` sees typed rows only.
  const list = usePagedList(
    readRows(
      pullUpPagesOf((current) => getRegistrationApprovalPage(approvalResult, current)),
      registrationApprovalRowOf,
    ),
  );
  return (
    <div className="registration-seal-list">
      <PagedListView
        list={list}
        look={LIST_LOOK}
        renderRow={(row, _index, refreshPage) => {
          const status = rowStatus(row);
          // The detail page receives `row.map`, not the typed row. The refresh follows whatever
          // result that page returns, so it also runs when nothing was decided.
          return (
            <div
              className="registration-seal-row"
              role="button"
              tabIndex={0}
              style={{ padding: `${du(25)} ${du(35)}`, gap: du(20) }}
              onClick={() =>
                void navigator
                  .pushNamed('registrationSealApplicationDetail', row.map)
                  .then(() => refreshPage())
              }
            >
              <img src={ICON} alt="" style={{ width: du(50), height: du(50), flex: 'none' }} />
              <div className="registration-seal-row-texts">
                <div style={{ display: 'flex', alignItems: 'baseline', gap: du(15), minWidth: 0 }}>
                  <span style={{ flex: 'none' }}>
                    <OrvText text={row.createdByName} fontSize={30} color="#333333" />
                  </span>
                  <span style={{ minWidth: 0 }}>
                    <OrvText
                      text={row.createdByMajorOrgName}
                      fontSize={24}
                      color="#999999"
                      overflow="ellipsis"
                    />
                  </span>
                </div>
                <div style={{ marginTop: du(10) }}>
                  <OrvText text={row.submitTime} fontSize={26} color="#666666" />
                </div>
              </div>
              <span data-testid="registration-seal-status" style={{ flex: 'none' }}>
                <OrvText text={status.text} fontSize={26} color={status.color} />
              </span>
              <img src={ARROW} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** Route "registrationSealApprovalPage": "注册章审批", four tabs each with its own list. */
export function RegistrationSealApprovalPage({
  arguments: value,
}: PageProps<'registrationSealApprovalPage'>) {
  // The value is a tab position, counted from 0: "1" or " 1 " opens "待审批", while "4", "12" or an
  // absent value that reads as "" falls back to the first tab. It is read once, so it sets only
  // the starting tab.
  const [index] = useState(() => {
    const text = routeText(value).trim();
    return /^[0-3]$/.test(text) ? Number(text) : 0;
  });
  // Titles and views come from the same table, so their order cannot drift apart. The filter codes
  // differ from each other and therefore serve as keys.
  return (
    <div className="registration-seal-page">
      <OrvAppBar.textAppBar title="注册章审批" />
      <OrvTabBarAndView
        index={index}
        titles={REGISTRATION_APPROVAL_TABS.map(([title]) => title)}
        views={REGISTRATION_APPROVAL_TABS.map(([, result]) => (
          <RegistrationSealApprovalList key={result} approvalResult={result} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}
