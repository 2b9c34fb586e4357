import type { ShareLink as ShareLinkContract, ShareOutcome } from './types';

/** The older way to copy, for browsers that refuse the clipboard interface to the page. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return copyBySelection(text) ? 'copied' : 'failed';
  }
}

/** The Web Share API where the browser has it; elsewhere the link is copied. */
export const ShareLink: ShareLinkContract = {
  linkTo: (path) => new URL(path, window.location.origin).href,
  share: async ({ title, url }) => {
    const data = { title, url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The shopper closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    return copy(url);
  },
};
