/*
 * Renders the customer part of the project form: type, name, place, address and contact. Every row
 * reads its text from the shared form object and writes back into it, then asks the page to
 * redraw. The stars depend on the flag passed in, and the rows check nothing themselves.
 */
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { formText, type ProjectForm, type ProjectFormKey } from './project_form';
import { CUSTOMER_PLACE, PlaceRow, type AddressLists } from './project_place_row';

/** The customer's rows; they carry stars while the category requires the customer. */
export function ProjectCustomerRows({
  form,
  required,
  addresses,
  redraw,
}: {
  form: ProjectForm;
  /**
   * Affects the stars only; the detailed address stays without one either way.
   */
  required: boolean;
  addresses: AddressLists;
  redraw: () => void;
}) {
  const navigator = useNavigator();
  // Writes one field in place and redraws, so the controlled rows show the new text.
  const set = (key: ProjectFormKey, v: unknown) => {
    form[key] = v;
    redraw();
  };
  // The type row shows its arrow while no code is held and a cancel control once there is one. Its
  // picker starts from the held code as a number: '3' gives 3, while an empty text parses to NaN
  // and falls back to 0.
  return (
    <>
      <CellTextWidget
        label="客户分类"
        value={formText(form, 'customerTypeText')}
        placeholderText="请选择"
        isShowStar={required}
        isShowNext={formText(form, 'customerType') === ''}
        isShowCancel={formText(form, 'customerType') !== ''}
        callBack={() =>
          AttributePicker.showAttributePicker(
            'customerType',
            (label, code) => {
              // The label is written first because the call after it redraws, and one redraw then
              // shows code and label together.
              form.customerTypeText = label;
              set('customerType', code);
            },
            navigator,
            Number.parseInt(formText(form, 'customerType'), 10) || 0,
          )
        }
        cancelFunction={() => {
          // Label and code are cleared as a pair; a label left behind would show a type that the
          // form no longer holds.
          form.customerTypeText = '';
          set('customerType', '');
        }}
      />
      <TextFiledWidget
        label="业主单位名称"
        placeholder="请填写业主单位名称"
        value={formText(form, 'customerName')}
        onChanged={(t) => set('customerName', t)}
        maxLines={2}
        canNewLine={false}
        isShowStar={required}
      />
      <PlaceRow
        label="业主单位地址"
        keys={CUSTOMER_PLACE}
        form={form}
        required={required}
        addresses={addresses}
        redraw={redraw}
      />
      <TextFiledWidget
        label="业主单位详细地址"
        placeholder="请填写业主单位详细地址"
        value={formText(form, 'customerAddress')}
        onChanged={(t) => set('customerAddress', t)}
        maxLines={2}
        canNewLine={false}
        isShowStar={false}
      />
      <TextFiledWidget
        label="业主单位联系人"
        placeholder="请填写业主单位联系人"
        value={formText(form, 'contacts')}
        onChanged={(t) => set('contacts', t)}
        inputFormattersLength={16}
        maxLines={1}
        isShowStar={required}
      />
      <TextFiledWidget
        label="业主单位联系方式"
        placeholder="请填写业主单位联系方式"
        value={formText(form, 'contactNumber')}
        onChanged={(t) => set('contactNumber', t)}
        inputType={6}
        maxLines={1}
        isShowStar={required}
      />
    </>
  );
}
