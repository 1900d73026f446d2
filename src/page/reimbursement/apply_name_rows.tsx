import { textOf } from '../../common/server_value';
import type { CostApplyRecord } from '../../types/reimbursement';
import { PickRow } from './pick_rows';

/** The single picker's rows: the name as received, the record whose `applyDataId` is `selectValue` ticked. */
export function ApplyNameRows({
  records,
  selectValue,
  onTap,
}: {
  records: readonly CostApplyRecord[];
  /** Text form; empty ticks none. */
  selectValue: string;
  onTap: (record: CostApplyRecord) => void;
}) {
  return (
    <>
      {records.map((record, i) => (
        <PickRow
          key={i}
          text={textOf(record.applyName)}
          ticked={selectValue !== '' && textOf(record.applyDataId) === selectValue}
          onTap={() => onTap(record)}
        />
      ))}
    </>
  );
}
