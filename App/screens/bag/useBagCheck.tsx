import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { MESSAGES } from '../../config/Messages';
import { logError } from '../../platform/ErrorLog';
import { checkBag, type BagCheckResult } from '../../state/BagCheck';
import { BagCheckSheet } from './BagCheckSheet';
import { BagCheckStatus } from './BagCheckStatus';

/** A check quicker than this shows no progress: a flash of it would only distract. */
const BUSY_DELAY_MS = 300;

type Proceed = () => void;

export interface BagCheckGate {
  /**
   * Checks the bag against the shop, then runs `proceed` (the checkout) at once when nothing
   * changed or the shop could not be asked (with a notice), or after the shopper has seen the
   * changes and confirmed. Nothing runs while a check is under way.
   */
  run: (proceed: Proceed) => void;
  /** The sheet of changes, the progress and the notice, drawn over the bag page. */
  view: ReactElement;
}

/** The bag check before a checkout, for the bag page. */
export function useBagCheck(check: () => Promise<BagCheckResult> = checkBag): BagCheckGate {
  const [busy, setBusy] = useState(false);
  const [showBusy, setShowBusy] = useState(false);
  const [pending, setPending] = useState<{ result: BagCheckResult; proceed: Proceed } | null>(null);
  const [notice, setNotice] = useState('');
  const running = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const run = useCallback(
    (proceed: Proceed) => {
      const attempt = async () => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        setNotice('');
        const timer = setTimeout(() => {
          if (live.current) setShowBusy(true);
        }, BUSY_DELAY_MS);
        let result: BagCheckResult | undefined;
        try {
          result = await check();
        } catch (error) {
          logError('Can not check the bag against the shop. ', error);
        } finally {
          clearTimeout(timer);
          running.current = false;
          if (live.current) {
            setBusy(false);
            setShowBusy(false);
          }
        }
        if (!live.current) return;
        if (!result || result.status === 'unreachable') {
          setNotice(result?.notice ?? MESSAGES.BAG_CHECK_UNREACHABLE);
          proceed();
        } else if (result.changes.length > 0) {
          setPending({ result, proceed });
        } else if (result.apply()) {
          // The bag takes the checked entries (the prices now shown), as a restart would have it.
          proceed();
        } else {
          // The bag changed while it was checked: check it as it is now.
          await attempt();
        }
      };
      void attempt();
    },
    [check],
  );

  const confirm = () => {
    if (!pending) return;
    setPending(null);
    if (pending.result.apply()) pending.proceed();
    else run(pending.proceed);
  };

  // Back to the bag: no checkout, but the bag shows what the shop sells now.
  const back = () => {
    if (!pending) return;
    setPending(null);
    pending.result.apply();
  };

  const view = (
    <>
      <BagCheckSheet check={pending?.result ?? null} onConfirm={confirm} onBack={back} />
      <BagCheckStatus
        busy={busy}
        showBusy={showBusy}
        notice={notice}
        onDismissNotice={() => setNotice('')}
      />
    </>
  );
  return { run, view };
}
