/*
 * Shows the heading and time line of the examination it was handed, with one button that opens the
 * answering page on the same record. It asks the server for nothing itself, so both texts depend
 * on the record alone.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { beginHeading, beginTimeLine } from './exam_record';
import './online_examination.css';

/** Route "onlineExaminationBegin": the running examination's window, and "开始考试". */
export function OnlineExaminationBegin({ arguments: value }: PageProps<'onlineExaminationBegin'>) {
  const navigator = useNavigator();
  // Read once on the first render, so the heading, the time line and the pushed argument share one
  // object. An argument that routeMap cannot read becomes an empty record.
  const [record] = useState(() => routeMap(value) ?? {});
  return (
    <div className="exam-page">
      <OrvAppBar.appBar title="我的考试" />
      <div className="exam-page-body exam-begin">
        <div style={{ fontSize: du(34), color: '#333333', marginTop: du(120) }}>{beginHeading(record)}</div>
        <div style={{ fontSize: du(28), color: '#666666', marginTop: du(24), whiteSpace: 'pre' }}>
          {beginTimeLine(record)}
        </div>
      </div>
      <SubmitButton
        text="开始考试"
        onTap={() => void navigator.pushNamed('onlineExaminationTesting', record)}
      />
    </div>
  );
}
