/*
 * Exercises the street field and the drop-down selector through their accessible names, the way a
 * screen reader would find them. The street tests open the dialog, type, and choose from a stubbed
 * backend, then compare the last value given to `onStreetChange` with what the box shows. The
 * selector tests run one scenario over several starting inputs. Each drawing gets a new store, so
 * no state passes between tests that way.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { StreetRecord } from '../../../account/deliveryAreas';
import type { StreetSearchRequests } from '../../../account/streetSearch';
import { createAppStore } from '../../../app/store';
import { decodedValue } from '../../../core/decoded';
import { setCurrentLanguage } from '../../../i18n/dictionary';
import { DropDownSelector } from './DropDownSelector';
import { StreetField, type StreetValue } from './StreetField';

// The icon becomes plain text holding its name. `react-native` is required inside the factory
// because Jest lifts the mock above the imports, where outer variables are not ready.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

// The queries below look for English texts such as "Select street!", so the language must be set
// before anything is drawn.
beforeEach(() => {
  jest.useFakeTimers();
  setCurrentLanguage('en');
});
afterEach(() => jest.useRealTimers());

/** Drawn under a store of their own: the fields take their texts from it. */
function render(ui: ReactElement) {
  const store = createAppStore();
  // Given as a wrapper rather than put around `ui`, so `view.rerender` keeps the same provider and
  // store.
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderBare(ui, { wrapper });
}

const regions = [
  { id: 1, name: 'I. ker', active: 1 },
  { id: 2, name: 'XI. ker', active: 1 },
];

/**
 * The stub answers the same streets for any region and text, so narrowing seen in a test comes
 * from the code under test. `asked` records each region search as "region:text".
 */
function requests(streets: StreetRecord[]) {
  const asked: string[] = [];
  const found: StreetSearchRequests = {
    findInRegion: (regionId, text) => {
      asked.push(`${String(regionId)}:${text}`);
      return Promise.resolve(decodedValue(streets));
    },
    findAcrossRegions: () => Promise.resolve(decodedValue([])),
  };
  return { found, asked };
}

describe('street field of a street-based restaurant', () => {
  it('offers only active streets from the second letter, keeps the chosen one, and drops it for another region', async () => {
    const { found, asked } = requests([
      { id: 11, name: 'Fő utca', active: true },
      { id: 12, name: 'Fő tér', active: false },
    ]);
    const changes: StreetValue[] = [];
    // Only `region_id` differs between calls, so drawing again updates the mounted field instead
    // of creating another.
    const field = (region_id: number) => (
      <StreetField
        delivery_method="street_based"
        region_id={region_id}
        delivery_regions={regions}
        requests={found}
        onStreetChange={(value) => changes.push(value)}
      />
    );
    const view = render(field(1));
    fireEvent.press(screen.getByRole('button', { name: 'Street: Select street!' }));
    const input = screen.getByLabelText('Street');
    // The async `act` lets the stub's resolved promise settle and the rows be drawn before the
    // next check. One letter sends no request.
    await act(async () => fireEvent.changeText(input, 'F'));
    expect(asked).toEqual([]);
    await act(async () => fireEvent.changeText(input, 'Fő'));
    expect(asked).toEqual(['1:Fő']);
    // The stub did return this street, but with `active: false`, so no row may offer it.
    expect(screen.queryByRole('button', { name: 'Fő tér' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fő utca' })));
    expect(changes.at(-1)).toEqual({ street: 'Fő utca', street_id: 11 });
    expect(screen.getByRole('button', { name: 'Street: Fő utca' })).toBeTruthy();

    // Same field, region 1 to 2: the street and its id must both empty, and the box falls back to
    // its placeholder.
    view.rerender(field(2));
    expect(changes.at(-1)).toEqual({ street: '', street_id: '' });
    expect(screen.getByRole('button', { name: 'Street: Select street!' })).toBeTruthy();
  });

  it('forgets the chosen street id as soon as another text is typed', async () => {
    const { found } = requests([{ id: 11, name: 'Fő utca', active: true }]);
    const changes: StreetValue[] = [];
    render(
      <StreetField
        delivery_method="street_based"
        region_id={1}
        delivery_regions={regions}
        requests={found}
        onStreetChange={(value) => changes.push(value)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Street: Select street!' }));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Street'), 'Fő'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fő utca' })));
    fireEvent.press(screen.getByRole('button', { name: 'Street: Fő utca' }));
    // One added letter makes the text differ from the chosen street, so id 11 must not stay with
    // it.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Street'), 'Fő utcaX'));
    expect(changes.at(-1)?.street_id).toBe('');
  });
});

describe('drop-down selector', () => {
  const items = [{ value: 'A' }, { value: 'B' }];
  // "B" is found at index 1; no inputs fall to index 0; `defaultNull` gives -1; "C" matches
  // nothing, which also gives -1 rather than the first entry.
  it.each([
    [{ defaultValue: 'B' }, 'L: B'],
    [{}, 'L: A'],
    [{ defaultNull: true }, 'L: pick'],
    [{ defaultValue: 'C' }, 'L: pick'],
  ])('starts with %j as %s, and a choice is told with its index', (inputs, shown) => {
    const onChangeItem = jest.fn();
    render(
      <DropDownSelector items={items} label="L" placeholder="pick" onChangeItem={onChangeItem} {...inputs} />,
    );
    fireEvent.press(screen.getByRole('button', { name: shown }));
    fireEvent.press(screen.getByRole('radio', { name: 'B' }));
    // In the first case B is already the choice, so this also shows that choosing it again is
    // reported.
    expect(onChangeItem).toHaveBeenCalledWith({ value: 'B' }, 1);
    expect(screen.getByRole('button', { name: 'L: B' })).toBeTruthy();
  });
});
