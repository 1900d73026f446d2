/*
 * Shows one submitted quality grading with nothing to edit. The route's map becomes the query,
 * getGeneralRecordView turns it into a record, and the body picks one of three views: the load
 * status, the no-table notice or the filled form. Grades and total are printed as the record holds
 * them, with no sum worked out here.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getGeneralRecordView } from './appraisal_grading_api';
import { GeneralElementBlock, NoTable } from './general_appraise_parts';
import './performance_appraisal.css';

/** Route "generalAppraiseDetailsPage": "综合素质考核打分", a submitted grading, read-only. */
export function GeneralAppraiseDetailsPage({ arguments: value }: PageProps<'generalAppraiseDetailsPage'>) {
  // Copied once, on the first render, so a later render with another arguments object does not
  // alter the query.
  const [query] = useState(() => ({ ...value }));
  const { state, retry } = useFuture(() => getGeneralRecordView(query));
  // Undefined in every phase but "done"; the body then leaves the display and the retry to
  // FutureStatus.
  const record = state.phase === 'done' ? state.data : undefined;

  const body = () => {
    if (!record) return <FutureStatus state={state} onRetry={retry} />;
    if (!record.hasTable) return <NoTable />;
    return (
      <div className="appraiser-form">
        <ReadOnlyRow label="被考核人员" value={record.appraisedPersonName} />
        <ReadOnlyRow label="考核使用表" value={record.generalAppraiseTableName} />
        {record.elements.map((element, i) => (
          <GeneralElementBlock key={i} element={element} star={false}>
            <span>{element.scoring}</span>
          </GeneralElementBlock>
        ))}
        <div data-testid="general-total" style={{ padding: `${du(24)} ${du(30)}`, fontSize: du(28) }}>
          总分: {record.totalScore}
        </div>
        {/* A blank, not the row's placeholder, when nothing was written. */}
        <ReadOnlyRow label="优点" value={`${record.advantage} `} />
        <ReadOnlyRow label="有待提高的方面" value={`${record.areasToBeImproved} `} />
      </div>
    );
  };

  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title="综合素质考核打分" />
      <div className="appraisal-page-body">{body()}</div>
    </div>
  );
}
