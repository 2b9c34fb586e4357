import type { TapPoint } from '../screens/product/SaveBarState';
import { Dispatcher } from '../state/EventDispatcher';
import { TAB_BAR_RETURN_GUARD_MS, TabBarStateModel } from './TabBarState';

describe('taps on the tab bar', () => {
  function bar(pressed: TapPoint | null) {
    const dispatcher = new Dispatcher();
    let visible = false;
    let now = 1000;
    const state = new TabBarStateModel({
      dispatcher,
      isSaveBarVisible: () => visible,
      selectCatalogTab: () => {},
      now: () => now,
      lastSaveBarPress: () => pressed,
    });
    const saveBar = (shown: boolean) => {
      visible = shown;
      dispatcher.dispatch({ eventName: shown ? 'product-options' : 'go-back' });
    };
    return { state, saveBar, later: (ms: number) => (now += ms) };
  }

  test('where the save bar was pressed: not while it is in place, nor just after it left', () => {
    const { state, saveBar, later } = bar({ x: 195, y: 820 });
    const same = { x: 200, y: 815 };
    expect(state.takesTap(same)).toBe(true);
    saveBar(true);
    expect(state.takesTap(same)).toBe(false);
    saveBar(false);
    expect(state.takesTap(same)).toBe(false);
    later(TAB_BAR_RETURN_GUARD_MS - 1);
    expect(state.takesTap(same)).toBe(false);
    later(1);
    expect(state.takesTap(same)).toBe(true);
  });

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
