/*
 * Shows one person's workload score without any way to edit it. The route argument is the record's
 * id; the record is loaded with it, and until it arrives, or if loading fails, the status widget
 * with its retry takes the place of the form.
 */
import { useState } from 'react';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getWorkloadRecordView } from './appraisal_grading_api';
import { GradeLine } from './grading_parts';
import './performance_appraisal.css';

/** Route "workloadAppraiseDetailsPage": "工作量打分", a submitted score, read-only. */
export function WorkloadAppraiseDetailsPage({ arguments: value }: PageProps<'workloadAppraiseDetailsPage'>) {
  // Keeps the id from the first render, so a later change of the argument does not alter which
  // record a retry loads.
  const [id] = useState(() => value);
  const { state, retry } = useFuture(() => getWorkloadRecordView(id));
  // Undefined in every phase but 'done', which is what sends the page to the status branch below.
  const record = state.phase === 'done' ? state.data : undefined;
  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title="工作量打分" />
      <div className="appraisal-page-body">
        {record ? (
          <div className="appraiser-form">
            <ReadOnlyRow label="被考核人员" value={record.appraisedPersonName} />
            <ReadOnlyRow label="被考核人员组织机构" value={record.appraisedPersonMajorOrgName} />
            <GradeLine star label="得分: ">
              {/* As the server wrote it: 85.5 stays 85.5. */}
              <span data-testid="workload-score">{record.score}</span>
            </GradeLine>
          </div>
        ) : (
          <FutureStatus state={state} onRetry={retry} />
        )}
      </div>
    </div>
  );
}
