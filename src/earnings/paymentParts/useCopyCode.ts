/*
 * Gives a component a copy action and a flag for showing that it worked. The action tries the
 * clipboard first and falls back to sharing; only a successful copy gives feedback and starts the
 * timer that clears the flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { t } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { noticeHaptic } from '../../platform/haptics';
import { shareText } from '../../platform/share';
import { COPIED_RESET_MS } from './referenceRules';

/**
 * Copies the code, or opens the share sheet where there is no clipboard. `copied` stays on for
 * a while after each copy.
 */
export function useCopyCode(code: string): { copied: boolean; copy: () => Promise<void> } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = useCallback(async () => {
    if (!(await copyText(code))) {
      await shareText(code);
      return;
    }
    // The component may have gone while the clipboard was awaited; stopping here avoids feedback
    // and a timer that no cleanup would clear.
    if (!mounted.current) return;
    noticeHaptic('success');
    AccessibilityInfo.announceForAccessibility(t('pay_codeCopied'));
    setCopied(true);
    // A second copy restarts the full wait; otherwise the first timer would switch the flag off
    // early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_RESET_MS);
  }, [code]);

  return { copied, copy };
}
