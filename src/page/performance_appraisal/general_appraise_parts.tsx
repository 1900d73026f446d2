import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import type { GeneralElementTexts } from './appraisal_grading_api';
import { ItemEnd, NoSheet } from './kpi_sheet_parts';
import { GradeLine } from './grading_parts';
import './performance_appraisal.css';

// The pieces the comprehensive-quality scoring and details pages share.

/** One element of the appraisal table: its name and maximum, what it appraises, then the grade. */
export function GeneralElementBlock({
  element,
  star = true,
  children,
}: {
  element: GeneralElementTexts;
  star?: boolean;
  children: ReactNode;
}) {
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${du(24)} ${du(30)} ${du(8)}`,
          fontSize: du(28),
        }}
      >
        <img
          src={assetUrl('assets/images/performance_appraisal/general_appraise2.png')}
          alt=""
          style={{ width: du(36), height: du(36), marginRight: du(12) }}
        />
        {`考核要素: ${element.element} (${element.score})`}
      </div>
      <div
        style={{ padding: `${du(8)} ${du(30)}`, fontSize: du(28), color: '#666666', wordBreak: 'break-all' }}
      >
        {`考核内容:  ${element.contents}`}
      </div>
      <GradeLine star={star} label="得分: ">
        {children}
      </GradeLine>
      <ItemEnd />
    </div>
  );
}

/** No appraisal table is set for this person. */
export function NoTable() {
  return (
    <NoSheet
      picture="assets/images/performance_appraisal/not_can_score.png"
      lines={['未设置考核表，不能进行打分！']}
    />
  );
}
