import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { afterInteractions } from '../../platform/afterInteractions';
import { LinkOpener } from '../../platform/LinkOpener';
import { RandomToken } from '../../platform/RandomToken';
import { TextScale } from '../../platform/TextScale';
import type { FrameReport } from './descriptionFrame';
import { acceptedHeight, heightLimit, INITIAL_DESCRIPTION_HEIGHT } from './descriptionMessages';
import { followableLink } from './descriptionSanitizer';

/**
 * What both description views share: the secret and the nonce of the view's document, its height
 * (within the content's bounds, applied once interactions are over), and what a report does.
 */
export function useDescriptionFrame(description: string | undefined) {
  const [tokens] = useState(() => ({ secret: RandomToken.make(16), nonce: RandomToken.make(16) }));
  const [height, setHeight] = useState(INITIAL_DESCRIPTION_HEIGHT);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  const limit = useMemo(() => heightLimit(description ?? '', TextScale.factor), [description]);

  const onReport = useCallback(
    (report: FrameReport) => {
      if (report.kind === 'height') {
        const next = acceptedHeight(report.height, limit);
        if (next === undefined) return;
        cancel.current?.();
        cancel.current = afterInteractions(() => setHeight(next));
        return;
      }
      // Only through the app's one link rule, and only web addresses, as the frame shows them.
      const href = followableLink(report.href);
      if (href) void LinkOpener.openUrl(href);
    },
    [limit],
  );
  return { ...tokens, height, onReport };
}
