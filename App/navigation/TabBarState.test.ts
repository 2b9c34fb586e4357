import { Dispatcher } from '../state/EventDispatcher';
import { TAB_BAR_RETURN_GUARD_MS, TabBarStateModel } from './TabBarState';

describe('taps on the tab bar', () => {
  function bar() {
    const dispatcher = new Dispatcher();
    let visible = false;
    let now = 1000;
    const state = new TabBarStateModel({
      dispatcher,
      isSaveBarVisible: () => visible,
      selectCatalogTab: () => {},
      now: () => now,
    });
    const saveBar = (shown: boolean) => {
      visible = shown;
      dispatcher.dispatch({ eventName: shown ? 'product-options' : 'go-back' });
    };
    return { state, saveBar, later: (ms: number) => (now += ms) };
  }

  test('are taken at first, not while the save bar is in place, nor just after it left', () => {
    const { state, saveBar, later } = bar();
    expect(state.takesTaps()).toBe(true);
    saveBar(true);
    expect(state.takesTaps()).toBe(false);
    saveBar(false);
    expect(state.takesTaps()).toBe(false);
    later(TAB_BAR_RETURN_GUARD_MS - 1);
    expect(state.takesTaps()).toBe(false);
    later(1);
    expect(state.takesTaps()).toBe(true);
  });
});
