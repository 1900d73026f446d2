import { numberText } from '../../../../common/server_value';
import { useFuture } from '../../../../common/use_future';
import { FileListWidget } from '../../../../widget/file_list_widget';
import { getPublication } from '../../mine_api';
import type { ApplyRow } from '../approval_row';
import { FoldPanels } from '../fold_panels';
import { preparePublication, publicationRows, requirementRows, requirementsOf } from './apply_publish_values';
import { ReadOnlyRow } from '../../../../widget/cell_text_widget';

/** A publication application, read-only, embedded by the application detail with its row. */
export function ApplyPublishPage({ row }: { row: ApplyRow }) {
  // A failed request leaves the record empty, and so the view.
  const { state } = useFuture(async () => preparePublication(await getPublication(row.applyPublishId)));
  const record = state.phase === 'done' ? state.data : {};
  if (Object.keys(record).length === 0) return null;
  const requirements = requirementsOf(record);
  return (
    <div data-testid="publish-view">
      {publicationRows(record).map(([label, value, placeholder]) => (
        <ReadOnlyRow key={label} label={label} value={value} placeholder={placeholder} />
      ))}
      <FoldPanels
        titles={requirements.map((item) => '出版要求' + numberText(item, 'id'))}
        body={(i) => {
          const item = requirements[i]!;
          const files = numberText(item, 'fileInfoId');
          return (
            <>
              <FileListWidget
                title="出版文件"
                flag
                fileInfoIdComma={files === '' ? null : files}
                showTitle
                keepStarSpace={false}
              />
              {requirementRows(item).map(([label, value]) => (
                <ReadOnlyRow key={label} label={label} value={value} />
              ))}
            </>
          );
        }}
      />
    </div>
  );
}
