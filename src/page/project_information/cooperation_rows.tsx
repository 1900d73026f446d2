/*
 * Renders the editable cooperation rows from the `parts` object it shares with its caller through
 * `form`, with no state of its own. Both buttons change `parts.rows` in place and then call
 * `redraw`, in that order. Each row is passed to its inputs as the map that holds their values as
 * well as the row itself.
 */
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import {
  COOPERATION_FORM_SPECS,
  newCooperationRow,
  parseFieldSpec,
  removeCooperationRow,
} from './form_specs';
import { SpecInput, type SpecForm } from './spec_input';

const ADD_COMPANY_ICON = 'assets/images/project/project_information_png7.png';

/** The project's cooperation rows, each with "删除", and the row that adds one. */
export function CooperationRows({ form }: { form: SpecForm }) {
  const { parts, redraw } = form;
  return (
    <>
      {parts.rows.map((row, i) => (
        <div key={i} data-testid="cooperation-row">
          <div
            className="project-information-grey-band"
            style={{ height: du(60), padding: `0 ${du(35)}`, fontSize: du(28) }}
          >
            <span>合作单位{i + 1}</span>
            <button
              type="button"
              className="project-information-text-button"
              style={{ fontSize: du(28) }}
              onClick={() => {
                // With a single row left this changes nothing. Otherwise the row is spliced out,
                // and an id it has in `projectCooperationCompanyId` joins `parts.deleted`.
                removeCooperationRow(parts.rows, parts.deleted, i);
                redraw();
              }}
            >
              删除
            </button>
          </div>
          {COOPERATION_FORM_SPECS.map((spec) => {
            const field = parseFieldSpec(spec);
            return <SpecInput key={field.key} spec={field} map={row} row={row} form={form} />;
          })}
        </div>
      ))}
      <button
        type="button"
        className="project-information-add-company"
        style={{ height: du(90), gap: du(10), fontSize: du(28) }}
        onClick={() => {
          // Pushing into the same array does not by itself make React render, hence the `redraw`
          // after it.
          parts.rows.push(newCooperationRow(parts.project));
          redraw();
        }}
      >
        <img src={assetUrl(ADD_COMPANY_ICON)} alt="" style={{ width: du(28), height: du(28) }} />
        添加合作单位
      </button>
    </>
  );
}
