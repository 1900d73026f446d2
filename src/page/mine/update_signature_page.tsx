/*
 * Edits the account's motto and saves it. The text lives in one state value that the field writes
 * and the save reads, with null standing for "no motto" from the first render to the request. The
 * busy flag of the submit flow goes to the app bar, and the page closes only on success.
 */
import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import { usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { getAccount } from '../../provider/account_store';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { saveMotto } from './mine_api';

/** Route "updateSignaturePage": "编辑个性签名", from {empPersonalId, signature}. */
export function UpdateSignaturePage({ arguments: value }: PageProps<'updateSignaturePage'>) {
  const exit = usePageExit();
  const args = routeMap(value);
  // Read once, on the first render. An empty or non-text motto becomes null, the same value
  // `onChanged` gives for an emptied field.
  const [signature, setSignature] = useState<string | null>(() =>
    typeof args?.signature === 'string' && args.signature !== '' ? args.signature : null,
  );
  const { busy, submit } = useSubmit();

  const save = () => {
    // A motto of blanks only stops here with its message, before any request; null passes, so a
    // motto can be cleared.
    if (!ValidatorFunCommon.checkIsAllSpace(signature, '个性签名')) return;
    // Only a saved motto closes the editor: on any failure the typed text stays for another try.
    void submit(() => saveMotto(args?.empPersonalId, getAccount()?.accountInfoId, signature), undefined, {
      toastSuccess: true,
    }).then((outcome) => {
      if (outcome.status === 'success') exit.close();
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.textAppBar title="编辑个性签名" text="保存" clickText={save} busy={busy} />
      <TextFiledWidget
        label="个性签名"
        placeholder="请编辑个性签名"
        value={signature}
        isShowStar={false}
        isShowBottomWidget={false}
        maxLines={3}
        inputFormattersLength={32}
        onChanged={(text) => setSignature(text === '' ? null : text)}
      />
    </div>
  );
}
