import React, { useEffect } from 'react';

import { Analytics } from '../state/Analytics';
import { PageStackView } from '../platform/PageStackView';
import type { PageStackStore } from './PageStackStore';
import { colors } from '../ui/theme';

type Props = {
  store: PageStackStore;
  /** Tells the store that the shopper swiped the top page away. */
  onSwipedBack: () => void;
  testID: string;
};

/** A tab's stack of pages, drawn by the platform's stack view from the tab's stack store. */
export function PageStack({ store, onSwipedBack, testID }: Props) {
  useEffect(() => {
    const onChange = () => {
      const id = store.getId();
      if (!store.isBack() && id !== undefined) Analytics.trackScreenView(id);
    };
    store.bind('change', onChange);
    return () => store.unbind('change', onChange);
  }, [store]);

  return (
    <PageStackView
      source={store}
      onSwipedBack={onSwipedBack}
      background={colors.white}
      testID={testID}
    />
  );
}
