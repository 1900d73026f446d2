/*
 * Loads one publication by the row's applyPublishId and draws it as read-only fields followed by a
 * folding panel per requirement. The view model arrives ready made from getPublicationView, so the
 * component only lays it out; each panel holds a file list and then its own rows.
 */
import { useFuture } from '../../../../common/use_future';
import { FileListWidget } from '../../../../widget/file_list_widget';
import { getPublicationView } from '../../mine_api';
import type { ApplyRow } from '../approval_row';
import { FoldPanels } from '../fold_panels';
import { ReadOnlyRow } from '../../../../widget/cell_text_widget';

/** A publication application, read-only, embedded by the application detail with its row. */
export function ApplyPublishPage({ row }: { row: ApplyRow }) {
  // A failed request leaves the record empty, and so the view.
  const { state } = useFuture(() => getPublicationView(row.applyPublishId));
  // Loading, failure and an empty record all draw nothing. The phase is tested first because data
  // can be read only once it is "done".
  if (state.phase !== 'done' || state.data.empty) return null;
  const { rows, requirements } = state.data;
  return (
    <div data-testid="publish-view">
      {rows.map(([label, value, placeholder]) => (
        <ReadOnlyRow key={label} label={label} value={value} placeholder={placeholder} />
      ))}
      <FoldPanels
        titles={requirements.map((item) => item.title)}
        body={(i) => {
          // The panel index matches the requirement index because the titles are mapped from the
          // same array in the same order.
          const item = requirements[i]!;
          return (
            <>
              <FileListWidget
                title="出版文件"
                flag
                fileInfoIdComma={item.fileInfoIdComma}
                showTitle
                keepStarSpace={false}
              />
              {item.rows.map(([label, value]) => (
                <ReadOnlyRow key={label} label={label} value={value} />
              ))}
            </>
          );
        }}
      />
    </div>
  );
}
