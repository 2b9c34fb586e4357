/*
 * Tests how the tab bar's state follows the save bar's, with new models joined the way the
 * application joins its own. The state hears of the save bar in two ways, by navigation events and
 * by the save bar's own "change", and the tests count how often it announces a change itself.
 */
import { Dispatcher } from '../state/EventDispatcher';
import { EventNames as E } from '../state/EventNames';
import { SaveBarStateModel } from '../screens/product/SaveBarState';
import { TabBarStateModel } from './TabBarState';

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
  tabBar.bind('change', () => (changes += 1));
  // As an options screen opens: the flag quietly first, then the event.
  const openOptions = () => {
    saveBar.setVisible(true);
    dispatcher.dispatch({ eventName: E.OPEN_PRODUCT_OPTIONS });
    saveBar.setData('$10.00', 'Buy', () => {}, false, true);
  };
  // The count is given as a function, since a plain number would stay at its present 0.
  return { dispatcher, saveBar, tabBar, openOptions, changes: () => changes };
}

describe('the tab bar and the save bar', () => {
  test('the save bar takes the place with the options screen and keeps it while it is edited', () => {
    const { saveBar, tabBar, openOptions, changes } = setUp();
    openOptions();
    saveBar.setFormattedPrice('$12.00');
    saveBar.setEnabled(false);
    // The new price and the disabled button leave the save bar visible, so the one change is its
    // arrival.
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
        s.dispatcher.dispatch({ eventName: E.GO_BACK });
      },
    ],
  ])('the tab bar comes back after %s', (_, leave) => {
    const state = setUp();
    state.openOptions();
    leave(state);
    // Two changes in all, one as the save bar came and one as it went. A second signal for the
    // same departure would add nothing, because the state compares before it announces.
    expect([state.tabBar.isReplacedBySaveBar(), state.changes()]).toEqual([false, 2]);
  });
});
