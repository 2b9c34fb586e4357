// What the app accepts from a description's document. Only its own program can know the secret
// the app put in it; anything else that posts to the app (another frame, a page the frame was sent
// to, a forged message) is ignored, and what is accepted is held within bounds.
import type { FrameReport } from './descriptionFrame';

export const INITIAL_DESCRIPTION_HEIGHT = 100;

// The longest link address a description may ask to open.
const MAX_LINK_LENGTH = 4096;
// Generous bounds: a line of the largest text for every character, a tall picture for each.
const LINE_HEIGHT_PX = 20;
const PICTURE_ALLOWANCE_PX = 5000;
const MAX_DESCRIPTION_HEIGHT = 200000;

/** The report a message carries when it holds this document's secret and a well-formed report. */
export function readReport(data: unknown, secret: string): FrameReport | undefined {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return undefined;
    }
  }
  if (!message || typeof message !== 'object' || !secret) return undefined;
  const { kind, secret: given, height, href } = message as Record<string, unknown>;
  if (given !== secret) return undefined;
  if (kind === 'height' && typeof height === 'number' && Number.isInteger(height)) {
    return { kind, height };
  }
  if (kind === 'link' && typeof href === 'string' && href.length <= MAX_LINK_LENGTH) {
    return { kind, href };
  }
  return undefined;
}

/** The highest a description's content can be: every character a line of text, every picture tall. */
export function heightLimit(description: string, scale = 1): number {
  const pictures = description.match(/<img/gi)?.length ?? 0;
  const limit =
    INITIAL_DESCRIPTION_HEIGHT +
    description.length * LINE_HEIGHT_PX * Math.max(scale, 1) +
    pictures * PICTURE_ALLOWANCE_PX;
  return Math.min(Math.ceil(limit), MAX_DESCRIPTION_HEIGHT);
}

/** A reported height when it lies within 1 and the limit, else undefined. */
export function acceptedHeight(height: number, limit: number): number | undefined {
  return Number.isInteger(height) && height >= 1 && height <= limit ? height : undefined;
}

/** What the browser tells of a message that reached the app's page. */
interface PageMessage {
  data: unknown;
  source: unknown;
}

/** What the page knows of its description frame when a message arrives. */
interface FrameState {
  /** The frame's window. */
  window: unknown;
  secret: string;
  /** True once the frame has loaded a second document: nothing it says is believed any more. */
  navigated: boolean;
  /** True while the page has a recent tap or key press of the shopper's. */
  userActive: boolean;
}

/**
 * The report of a message on the web: from the frame's own window, before it ever left its
 * document, with the secret; a link only while the shopper's tap or key press is recent.
 */
export function pageReport(event: PageMessage, frame: FrameState): FrameReport | undefined {
  if (frame.navigated || !frame.window || event.source !== frame.window) return undefined;
  // Only an object: a string would be parsed, and the frame's program never sends one here.
  if (typeof event.data !== 'object') return undefined;
  const report = readReport(event.data, frame.secret);
  if (report?.kind === 'link' && !frame.userActive) return undefined;
  return report;
}
