/*
 * Sends actions through whole containers from createStateContainer to check what REHYDRATE does to
 * the state: which side wins for each field, which stored values are skipped, and when the state
 * object itself has to stay the same.
 */
import { Settings } from '../config/Settings';
import { createStateContainer } from './ApplicationState';
import { ActionTypes, setLoadingState, setProfile, switchStore } from './AppActions';

const rehydrate = (payload: unknown) => ({ type: ActionTypes.REHYDRATE, payload });

// Also puts back the REDUSERS setting that one test replaces, so its extra reducer does not reach
// the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('the rehydration merge', () => {
  test('lays stored fields over each sub-state, stored fields winning', () => {
    const container = createStateContainer();
    container.dispatch(setProfile({ name: 'Ann', phone: '1' }));
    container.dispatch(rehydrate({ profile: { phone: '2', email: 'ann@example.com' } }));
    // The phone exists on both sides, so the stored 2 replaces 1; the name exists only in the
    // state and stays, and the stored e-mail address is added.
    expect(container.getState().profile).toEqual({
      ...Settings.INITIAL_PROFILE,
      name: 'Ann',
      phone: '2',
      email: 'ann@example.com',
    });
  });

  test('a stored catalog with loading true is merged like any other sub-state', () => {
    const container = createStateContainer();
    container.dispatch(rehydrate({ catalog: { loading: true } }));
    expect(container.getState().catalog).toEqual({ loading: true });
  });

  test('a stored key the record does not have is ignored', () => {
    const container = createStateContainer();
    container.dispatch(rehydrate({ droppedByTheBuild: { a: 1 }, catalog: { loading: true } }));
    expect(container.getState()).not.toHaveProperty('droppedByTheBuild');
    // Skipping the unknown key must not end the merge: the catalog after it in the payload is
    // still applied.
    expect(container.getState().catalog).toEqual({ loading: true });
  });

  test('a stored value that is not a record is ignored', () => {
    const container = createStateContainer();
    const before = container.getState();
    container.dispatch(rehydrate({ profile: 'garbage', stores: [1, 2], catalog: null }));
    // Identity is asked for, not equal content: with none of the three values merged, the reduced
    // state is returned instead of the copy made for merging.
    expect(container.getState()).toBe(before);
  });

  test("a sub-state the build's reducer changed for the action keeps the reduced value", () => {
    // Put in place before the container is created, so that its state has the extra sub-state.
    jest.replaceProperty(Settings, 'REDUSERS', {
      extra: (state = { mine: 0 }, action: { type: string }) =>
        action.type === ActionTypes.REHYDRATE ? { mine: 1 } : state,
    });
    const container = createStateContainer();
    container.dispatch(
      rehydrate({ extra: { mine: 99, stored: true }, catalog: { loading: true } }),
    );
    // The reducer returns a new object for REHYDRATE, so the sub-state no longer is the one from
    // before the action and the merge skips it whole: neither the 99 nor the stored flag gets in.
    expect(container.getState().extra).toEqual({ mine: 1 });
    expect(container.getState().catalog).toEqual({ loading: true });
  });

  test('before or after other actions, the stored fields lie over the record of that moment', () => {
    const stored = {
      globalConfig: { storeInfo: { storeId: 7, accessToken: 'stored' } },
      catalog: { loading: false },
      profile: { email: 'ann@example.com' },
    };
    const actions = [
      switchStore({ storeId: 7, settings: { storeName: 'Published' } }),
      setLoadingState(true),
    ];

    const early = createStateContainer();
    early.dispatch(rehydrate(stored));
    actions.forEach((action) => early.dispatch(action));

    const late = createStateContainer();
    actions.forEach((action) => late.dispatch(action));
    late.dispatch(rehydrate(stored));

    // Stored first: later actions change it further. Stored last: its fields win (storeInfo whole).
    expect(early.getState().globalConfig.storeInfo).toEqual({
      storeId: 7,
      accessToken: 'stored',
      settings: { storeName: 'Published' },
    });
    // The merge lays over the direct fields of globalConfig, and storeInfo is a single field at
    // that level, so the published settings go with the object it replaces. In the early run the
    // switch merges inside storeInfo instead, which keeps the stored token beside the new
    // settings.
    expect(late.getState().globalConfig.storeInfo).toEqual({ storeId: 7, accessToken: 'stored' });
    expect(early.getState().catalog).toEqual({ loading: true });
    expect(late.getState().catalog).toEqual({ loading: false });
    // Neither of the two actions touches the profile, so both orders end with the same record.
    expect(early.getState().profile).toEqual(late.getState().profile);
  });

  test('other actions pass straight through', () => {
    const container = createStateContainer();
    const before = container.getState();
    // The payload has the shape that REHYDRATE would merge, so only the action's type keeps the
    // catalog as it was.
    container.dispatch({ type: 'persist/PERSIST', payload: { catalog: { loading: true } } });
    expect(container.getState()).toBe(before);
  });
});
