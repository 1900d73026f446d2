import { textOf } from '../common/server_value';
import { TextFiledWidget } from './text_filed_widget';

export interface FormTextProps {
  /** The form map the row reads and, by default, writes. */
  form: Record<string, unknown>;
  name: string;
  label: string;
  placeholder: string;
  maxLines?: number;
  inputType?: number;
  inputFormattersLength?: number;
  isShowStar?: boolean;
  isShowBottomWidget?: boolean;
  isShowBottomLineWidget?: boolean;
  /** What a change does; by default the text is stored under `name`. */
  onText?: (text: string) => void;
}

/** A text row of a form map. */
export function FormText({ form, name, onText, ...props }: FormTextProps) {
  return (
    <TextFiledWidget
      {...props}
      value={textOf(form[name])}
      onChanged={(text) => {
        if (onText) onText(text);
        else form[name] = text;
      }}
    />
  );
}
