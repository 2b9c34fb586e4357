import React from 'react';

import { CatalogActions } from '../state/CatalogActions';
import { CatalogStackStore } from './CatalogStackStore';
import { PageStack } from './PageStack';

const swipedBack = () => CatalogActions.goBack();

/** The Catalog tab: the catalog root and the pages opened from it. */
export function CatalogStack() {
  return <PageStack store={CatalogStackStore} onSwipedBack={swipedBack} testID="catalogStack" />;
}
