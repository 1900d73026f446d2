/*
 * Binds one code of the project form to the shared attribute select. A choice writes its display
 * text straight into the form object that was passed in, while the code itself goes to the parent
 * through `onChanged`; this component does not store it.
 */
import { useState } from 'react';
import { AttributeSelectWidget } from '../../feature_shared/custom_form/attribute_select_widget';
import type { FormLayoutItem } from '../../types/custom_application';
import type { ProjectForm } from './project_form';

/** A dictionary select row over a form key; its item is made once, from the value it starts with. */
export function DictionarySelect({
  form,
  formKey,
  label,
  attributeName,
  fieldNote,
  onChanged,
}: {
  form: ProjectForm;
  formKey: 'projectCategory' | 'projectSource' | 'projectIndustry';
  label: string;
  attributeName: string;
  fieldNote?: string;
  onChanged: (value: unknown) => void;
}) {
  const [item] = useState<FormLayoutItem>(() => ({
    label,
    value: form[formKey] ?? '',
    attributeName,
    itemId: formKey,
    placeholderApp: '请选择',
    ...(fieldNote ? { fieldNote } : {}),
  }));
  return (
    <AttributeSelectWidget
      item={item}
      onChanged={(changed) => {
        // For `projectSource` this fills `projectSourceText`, before the callback runs, so the
        // parent finds the text already in place.
        form[`${formKey}Text`] = changed[`${formKey}Text`];
        onChanged(changed.value);
      }}
    />
  );
}
