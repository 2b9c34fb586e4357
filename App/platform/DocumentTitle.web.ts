import type { DocumentTitle as DocumentTitleContract } from './types';

// The page the build writes is titled with the shop's name.
let shopName: string | null = null;

export const DocumentTitle: DocumentTitleContract = {
  show(pageName) {
    if (shopName === null) shopName = document.title;
    const title = pageName && pageName !== shopName ? `${pageName} – ${shopName}` : shopName;
    if (document.title !== title) document.title = title;
  },
};
