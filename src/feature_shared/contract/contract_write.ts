import { useCallback, useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { actionableReply } from './contract_values';
import { useMountedRef } from '../../common/use_mounted';

/**
 * A contract page's write: one at a time; a reply that holds promptMsg is toasted whatever
 * its outcome and only "SUCCESS" runs `onSuccess`; no reply, the repeated-POST null or a
 * reply without promptMsg change nothing.
 */
export function useContractWrite() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const write = useCallback(
    async (send: () => Promise<unknown>, onSuccess: () => void): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let reply: unknown;
      try {
        reply = await send();
      } catch {
        reply = undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      const prompt = actionableReply(reply);
      if (!prompt) return;
      showToast(prompt.promptMsg);
      if (prompt.promptType === 'SUCCESS') onSuccess();
    },
    [mounted],
  );
  return { busy, write };
}
