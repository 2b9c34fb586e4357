/**
 * @jest-environment node
 */
// The kept script text is the one the program and DOMPurify make now.
import { frameScript, frameScriptModule } from '../../../scripts/buildDescriptionFrame';
import { DESCRIPTION_FRAME_SCRIPT } from './descriptionFrameScript';

test('the description program is bundled from its source (run scripts/buildDescriptionFrame.ts)', async () => {
  const script = await frameScript();
  // Compared as a flag: the texts are tens of kilobytes long.
  expect({ current: DESCRIPTION_FRAME_SCRIPT === script }).toEqual({ current: true });
  expect(frameScriptModule(script)).toContain(JSON.stringify(script));
}, 30000);

test('the script text can sit in a script element: it neither ends one nor opens another', () => {
  expect(/<\/?script/i.test(DESCRIPTION_FRAME_SCRIPT)).toBe(false);
  expect(DESCRIPTION_FRAME_SCRIPT).toContain('DOMPurify');
});
