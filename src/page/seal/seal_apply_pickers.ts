import { getCompanyList } from '../../common/staff_paths';
import { pickedMany } from '../../feature_shared/account/account_arguments';
import { applicantId } from '../../feature_shared/approval/approval_chain';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker, type RowsLoader } from '../../widget/attribute_picker';
import { chooseApprovers, chooseProject, dealViewText, type SealForm } from './seal_form';

// The pickers of the seal-use form: each writes its choice into the form it is given and redraws.

export interface SealPickers {
  /** A dictionary of the sign-in's attribute map; `onPick` writes the choice, then the page redraws. */
  dictionary: (name: string, current: unknown, onPick: (label: string, code: number) => void) => void;
  /** A row of a server list: its id and name go into the form under `idKey` and `nameKey`. */
  listed: (form: SealForm, idKey: string, nameKey: string, load: RowsLoader) => void;
  company: (form: SealForm) => void;
  approvers: (form: SealForm) => Promise<void>;
  project: (form: SealForm) => Promise<void>;
}

export function useSealPickers(redraw: () => void): SealPickers {
  const navigator = useNavigator();

  const dictionary: SealPickers['dictionary'] = (name, current, onPick) =>
    AttributePicker.showAttributePicker(
      name,
      (label, code) => {
        onPick(label, code);
        redraw();
      },
      navigator,
      current,
    );

  const listed: SealPickers['listed'] = (form, idKey, nameKey, load) =>
    void AttributePicker.showAttributePickerByApi(
      nameKey,
      idKey,
      (label, code) => {
        form[idKey] = code;
        form[nameKey] = label;
        redraw();
      },
      navigator,
      form[idKey],
      load,
    );

  const approvers = async (form: SealForm) => {
    const current = form.approvalAccountId;
    const picked = pickedMany(
      await navigator.pushNamed('accountSelectPage', {
        multiple: true,
        unSelectAccountInfoIdComma: applicantId(),
        ...(current !== undefined && current !== null ? { accountInfoIdComma: dealViewText(current) } : {}),
      }),
    );
    if (!picked) return;
    chooseApprovers(form, picked);
    redraw();
  };

  const project = async (form: SealForm) => {
    const current = form.projectId;
    const picked = await navigator.pushNamed(
      'projectSelectPage',
      typeof current === 'string' || typeof current === 'number' ? current : '',
    );
    if (!picked) return;
    chooseProject(form, picked);
    redraw();
  };

  return {
    dictionary,
    listed,
    company: (form) => listed(form, 'companyId', 'companyName', getCompanyList),
    approvers,
    project,
  };
}
