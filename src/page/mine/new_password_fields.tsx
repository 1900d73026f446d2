import { LineFieldNote, LineTextField } from '../../widget/line_field_widget';
import { PASSWORD_CHARACTERS, PASSWORD_NOTE } from './password_rules';

export interface NewPassword {
  newPassword: string;
  confirmPassword: string;
}

/** The new password typed twice, with the rule note under it; `star` marks both as required. */
export function NewPasswordFields({
  value,
  onChanged,
  star = false,
}: {
  value: NewPassword;
  /** Takes an update of the held pair, as a state setter does. */
  onChanged: (update: (value: NewPassword) => NewPassword) => void;
  star?: boolean;
}) {
  return (
    <>
      <LineTextField
        label="新密码："
        star={star}
        secret
        value={value.newPassword}
        onChanged={(text) => onChanged((v) => ({ ...v, newPassword: text }))}
        placeholder="请输入新密码"
        maxLength={12}
        allowed={PASSWORD_CHARACTERS}
      />
      <LineTextField
        label="确认密码："
        star={star}
        secret
        value={value.confirmPassword}
        onChanged={(text) => onChanged((v) => ({ ...v, confirmPassword: text }))}
        placeholder="请再次输入新密码"
        maxLength={12}
        allowed={PASSWORD_CHARACTERS}
      />
      <LineFieldNote text={PASSWORD_NOTE} />
    </>
  );
}
