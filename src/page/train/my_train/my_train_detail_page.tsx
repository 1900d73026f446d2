/*
 * Shows one training as label and value cells for two routes, one for a training attended and one
 * for a training given. Both page components only pass their route argument and a flag to a shared
 * view, which reads the id once, requests the training and, when the reply is in, draws one cell
 * for each pair the table lets through. The flag picks the title and the column of the table, so
 * the two pages differ in data and not in markup.
 */
import { useState } from 'react';
import { routeKey } from '../../../common/route_value';
import { useFuture } from '../../../common/use_future';
import type { PageProps } from '../../../navigator/route_contract';
import { TrainCell } from '../train_cell';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { FutureStatus } from '../../../widget/status/future_status';
import { getTraining, type Training, type TrainingTexts } from '../train_api';
import '../train.css';
import { scrollBody } from '../../../widget/scroll_body';

/** The cells of a training, in their order, with whether the attended and the lectured detail show each. */
export const TRAINING_CELLS: ReadonlyArray<
  readonly [label: string, key: keyof TrainingTexts, join: boolean, trained: boolean]
> = [
  ['培训日期', 'trainingDate', true, true],
  ['培训地点', 'trainingPlace', true, true],
  ['培训系列', 'seriesText', true, true],
  ['培训等级', 'trainingTypeText', true, true],
  ['主题', 'courseTheme', true, true],
  ['培训简介', 'introduction', true, true],
  ['讲师', 'lecturerName', true, false],
  ['外聘/内部', 'lecturerTypeText', true, false],
  ['组织机构/工作单位', 'lecturerCompany', true, false],
  ['培训方式', 'trainingModeText', true, true],
  ['培训时长', 'trainingTime', true, true],
  ['必修人员', 'requiredText', false, true],
];

/** The label and value pairs one detail shows. */
export function trainingPairs(record: Training, lectured: boolean): Array<[string, string]> {
  // The flag picks one of the two boolean columns, and filter keeps the table's order. 讲师 is
  // marked true, false, so it appears for an attended training and drops out for a lectured one;
  // 必修人员 is the reverse.
  return TRAINING_CELLS.filter(([, , join, trained]) => (lectured ? trained : join)).map(([label, key]) => [
    label,
    record[key],
  ]);
}

function TrainingDetail({ value, lectured }: { value: unknown; lectured: boolean }) {
  // Asked once per opening; a redraw keeps the reply.
  const [id] = useState(() => routeKey(value) ?? 0);
  // With no usable argument the id is 0 and the request is still sent, so the server decides what
  // comes back.
  const future = useFuture(() => getTraining(id));
  return (
    <div className="train-page">
      <OrvAppBar.appBar title={lectured ? '我培训的' : '我参加的'} />
      <div className="train-page-body" {...scrollBody(lectured ? '我培训的' : '我参加的')}>
        {future.state.phase === 'done' ? (
          trainingPairs(future.state.data, lectured).map(([label, text]) => (
            <TrainCell key={label} label={label} value={text} />
          ))
        ) : (
          <FutureStatus state={future.state} />
        )}
      </div>
    </div>
  );
}

/** Route "myJoinDetailPage": an attended training's eleven cells. */
export function MyJoinDetailPage({ arguments: value }: PageProps<'myJoinDetailPage'>) {
  return <TrainingDetail value={value} lectured={false} />;
}

/** Route "myTrainDetailPage": a lectured training's nine cells. */
export function MyTrainDetailPage({ arguments: value }: PageProps<'myTrainDetailPage'>) {
  return <TrainingDetail value={value} lectured />;
}
