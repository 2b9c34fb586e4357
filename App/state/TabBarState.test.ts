/*
 * Checks when the tab bar gives way to the save bar and which taps it accepts around that change.
 * The first group joins a real save bar model and a fresh dispatcher to the tab bar; the second
 * replaces the save bar, the clock and the last press with plain values, so time moves only when a
 * test says so.
 */
import { SaveBarStateModel, type TapPoint } from './SaveBarState';
import { Dispatcher } from './EventDispatcher';
import { EventNames as E } from './EventNames';
import { TAB_BAR_RETURN_GUARD_MS, TabBarStateModel } from './TabBarState';

function setUp() {
  const dispatcher = new Dispatcher();
  const saveBar = new SaveBarStateModel();
  const tabBar = new TabBarStateModel({
    dispatcher,
    isSaveBarVisible: () => saveBar.isVisible(),
    onSaveBarChange: (listener) => saveBar.bind('change', listener),
    selectCatalogTab: () => {},
  });
  let changes = 0;
  // Counts announcements, so a test can tell one lasting switch from a flicker that ends in the
  // same state.
  tabBar.bind('change', () => (changes += 1));
  // As an options screen opens: the flag quietly first, then the event.
  const openOptions = () => {
    saveBar.setVisible(true);
    dispatcher.dispatch(E.OPEN_PRODUCT_OPTIONS);
    saveBar.setData('$10.00', 'Buy', () => {}, false, true);
  };
  return { dispatcher, saveBar, tabBar, openOptions, changes: () => changes };
}

describe('the tab bar and the save bar', () => {
  test('the save bar takes the place with the options screen and keeps it while it is edited', () => {
    const { saveBar, tabBar, openOptions, changes } = setUp();
    openOptions();
    saveBar.setFormattedPrice('$12.00');
    saveBar.setEnabled(false);
    // Opening reports the save bar by its event and perhaps by its own change, and two edits
    // follow, yet one announcement is expected: follow returns early while visibility is
    // unchanged.
    expect([tabBar.isReplacedBySaveBar(), changes()]).toEqual([true, 1]);
    // Emptied and filled again in one step, as the options screen does when nothing is chosen.
    saveBar.resetData();
    saveBar.setData('', 'Choose options', () => {}, true, false);
    expect(tabBar.isReplacedBySaveBar()).toBe(true);
  });

  test.each([
    [
      'its reset alone (a jump through the history)',
      (s: ReturnType<typeof setUp>) => s.saveBar.resetData(),
    ],
    [
      'a step back',
      (s: ReturnType<typeof setUp>) => {
        s.saveBar.setVisible(false);
        s.dispatcher.dispatch(E.GO_BACK);
      },
    ],
  ])('the tab bar comes back after %s', (_, leave) => {
    const state = setUp();
    state.openOptions();
    leave(state);
    // Two changes: one when the save bar came, one when it left.
    expect([state.tabBar.isReplacedBySaveBar(), state.changes()]).toEqual([false, 2]);
  });
});

describe('taps on the tab bar', () => {
  function bar(pressed: TapPoint | null) {
    const dispatcher = new Dispatcher();
    let visible = false;
    let now = 1000;
    const state = new TabBarStateModel({
      dispatcher,
      isSaveBarVisible: () => visible,
      onSaveBarChange: () => {},
      selectCatalogTab: () => {},
      now: () => now,
      lastSaveBarPress: () => pressed,
    });
    const saveBar = (shown: boolean) => {
      visible = shown;
      // The flag is set first because the state reads it while handling the event; onSaveBarChange
      // does nothing here, so the event is the sole trigger.
      dispatcher.dispatch(shown ? 'product-options' : 'go-back');
    };
    return { state, saveBar, later: (ms: number) => (now += ms) };
  }

  test('where the save bar was pressed: not while it is in place, nor just after it left', () => {
    const { state, saveBar, later } = bar({ x: 195, y: 820 });
    // 5 points off each way is about 7 from the press, well within the 40 point radius.
    const same = { x: 200, y: 815 };
    expect(state.takesTap(same)).toBe(true);
    saveBar(true);
    expect(state.takesTap(same)).toBe(false);
    saveBar(false);
    expect(state.takesTap(same)).toBe(false);
    later(TAB_BAR_RETURN_GUARD_MS - 1);
    expect(state.takesTap(same)).toBe(false);
    // 499 ms after the return the tap is still refused; at exactly 500 it is taken.
    later(1);
    expect(state.takesTap(same)).toBe(true);
  });

  // The first tap lies 78 points from the press, beyond the radius. In the other two cases one
  // point is null, so no distance can be measured and the tap counts.
  test.each([
    ['a tap elsewhere on the bar', { x: 195, y: 820 }, { x: 117, y: 820 }],
    ['a tap whose point is not known (a key)', { x: 195, y: 820 }, null],
    ['a tap after a key press on the save bar', null, { x: 195, y: 820 }],
  ])('%s is taken at once', (_case, pressed, tap) => {
    const { state, saveBar } = bar(pressed);
    saveBar(true);
    saveBar(false);
    expect(state.takesTap(tap)).toBe(true);
  });
});
