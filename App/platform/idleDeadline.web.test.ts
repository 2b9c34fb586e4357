// The browser's idle callbacks as the lists' work asks for them, with and without a deadline.
test.each([
  ['without a deadline gets one', undefined, 200],
  ['with its own keeps it', { timeout: 2000 }, 2000],
])('an idle callback %s', (_, options, timeout) => {
  const requestIdleCallback = jest.fn(() => 1);
  const saved = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = { requestIdleCallback };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the window is set
    jest.isolateModules(() => require('./idleDeadline.web'));
    const task = () => {};
    const wrapped = (globalThis as unknown as { window: Window }).window.requestIdleCallback;
    wrapped(task, options);
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout });
  } finally {
    (globalThis as { window?: unknown }).window = saved;
  }
});
