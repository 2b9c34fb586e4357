// Checks of the layout that journeys run in the page.

/**
 * The labels of the controls on the screen that are cut off (ellipsis, overflow) or that stick
 * out of their control. Given as text: the test runner's compiler would add helpers to a function
 * that the page does not have.
 */
export const CLIPPED_LABELS = `(() => {
  const seen = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getClientRects().length > 0;
  const onScreen = (box) =>
    box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  const controls = document.querySelectorAll(
    '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], button, a',
  );
  const found = [];
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (!seen(control) || !onScreen(box)) continue;
    const labels = [control, ...control.querySelectorAll('[dir="auto"]')].filter(
      (label) => label.matches('[dir="auto"]') && label.textContent.trim() && seen(label),
    );
    for (const label of labels) {
      const own = label.getBoundingClientRect();
      const cut =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      const out =
        own.top < box.top - 1 || own.bottom > box.bottom + 1 ||
        own.left < box.left - 1 || own.right > box.right + 1;
      if (cut || out) {
        const id = control.getAttribute('data-testid') || control.getAttribute('aria-label');
        found.push(id + ': "' + label.textContent.trim() + '"' + (cut ? ' cut off' : ' sticks out'));
      }
    }
  }
  return found;
})()`;
