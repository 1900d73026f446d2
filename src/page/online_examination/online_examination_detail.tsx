import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { examTextsOf } from './online_examination_api';
import './online_examination.css';

const CELLS = [
  ['考试名称', 'examName'],
  ['分类', 'examTypeText'],
  ['开始时间', 'startTime'],
  ['结束时间', 'endTime'],
  // The server's text of the score; empty before the paper is marked.
  ['成绩', 'totalScore'],
  // The server's label, not the list's own text.
  ['状态', 'statusText'],
] as const;

/** Route "onlineExaminationDetail": an examination that is not running, in six read-only cells. */
export function OnlineExaminationDetail({ arguments: value }: PageProps<'onlineExaminationDetail'>) {
  const [exam] = useState(() => examTextsOf(routeMap(value) ?? {}));
  return (
    <div className="exam-page">
      <OrvAppBar.appBar title="我的考试" />
      <div className="exam-page-body" style={{ background: '#ffffff' }}>
        {CELLS.map(([label, key]) => (
          <CellTextWidget
            key={key}
            label={label}
            value={exam[key]}
            isShowNext={false}
            isShowStar={false}
            isShowPlaceholder={false}
            wrapValue
          />
        ))}
      </div>
    </div>
  );
}
