import React from 'react';

import { CartActions } from '../state/CartActions';
import { BagStackStore } from './BagStackStore';
import { PageStack } from './PageStack';

const swipedBack = () => CartActions.goBack();

/** The Bag tab: the bag page and the pages opened from it. */
export function BagStack() {
  return <PageStack store={BagStackStore} onSwipedBack={swipedBack} testID="bagStack" />;
}
