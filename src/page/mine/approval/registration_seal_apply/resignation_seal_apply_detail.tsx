/*
 * Loads one registration-seal application by its id and shows its file name, content and number of
 * copies as label and value rows. Until the record is in, the frame holds the request's status
 * instead, with a retry.
 */
import { textOf } from '../../../../common/server_value';
import { useFuture } from '../../../../common/use_future';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getRegistrationSeal, type RegistrationSealView } from '../../mine_api';
import { ViewFrame, ViewRow } from '../resignation/view_rows';

export function registrationSealRows(record: RegistrationSealView): Array<[string, string]> {
  // The order here is the order on screen, and each label is also the row's React key, so labels
  // must stay distinct.
  return [
    ['盖章文件名称', record.sealFileName],
    ['盖章文件内容', record.sealFileContent],
    ['盖章册数', record.sealFileCount],
  ];
}

/** A registration-seal application, given its `applyTableId`. */
export function ResignationSealApplyDetailPage({ applyTableId }: { applyTableId: unknown }) {
  const { state, retry } = useFuture(() => getRegistrationSeal(textOf(applyTableId)));
  return (
    <ViewFrame>
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : (
        registrationSealRows(state.data).map(([label, text]) => (
          <ViewRow key={label} label={label} value={text} />
        ))
      )}
    </ViewFrame>
  );
}
