/*
 * Tests the two question dialogs on their own, without the cart screen around them. Each is
 * rendered inside a real store that supplies the language flag and the options, a button is
 * pressed by its label, and the mocked callback shows the answer. The empty-cart dialog writes to
 * storage itself, so its result is checked there too; the delete dialog only reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { replaceCart } from '../../cart/cartStore';
import type { CartItem } from '../../cart/cartTypes';
import { setCurrentLanguage } from '../../i18n/dictionary';
import { setIsSecondaryLanguage, setLanguages } from '../../i18n/languageReducer';
import { DeleteItemDialog } from './DeleteItemDialog';
import { EmptyCartDialog } from './EmptyCartDialog';

const mock = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/**
 * Both names differ, so a text in the wrong language is noticed. The counts cover both forms of an
 * option line: 3 gives "• 3x Ketchup", 1 gives "• Cheese" without a number.
 */
const item: CartItem = {
  name: 'Margherita',
  name_sec_lang: 'Margarita',
  choosedSubproduct: { id: 11, name: '32 cm', price: 890 },
  options: [
    { id: 1, name: 'Ketchup', name_sec_lang: 'Kecsap', price: 50, active: true, count: 3 },
    { id: 2, name: 'Cheese', name_sec_lang: 'Sajt', price: 150, active: true, count: 1 },
  ],
  quantity: 1,
  comment: '',
};

function renderWithStore(node: ReactElement, secondary = false) {
  const store = createAppStore();
  store.dispatch(setLanguages('en', 'hu'));
  store.dispatch(setIsSecondaryLanguage(secondary));
  return render(<Provider store={store}>{node}</Provider>);
}

beforeEach(async () => {
  setCurrentLanguage('en');
  await AsyncStorage.clear();
});

describe('empty-cart dialog', () => {
  // A null in the second column means "unchanged". The check uses `left ?? before`, which keeps
  // the "" of the "Yes" row; with `||` that row would expect the old cart.
  it.each([
    ['Yes', '', true],
    ['Cancel', null, false],
  ])('"%s" leaves the cart as %j and reports %s', async (button, left, reported) => {
    await replaceCart([item]);
    const before = mock.__INTERNAL_MOCK_STORAGE__.cart;
    const hideEmptyCartModal = jest.fn();
    renderWithStore(<EmptyCartDialog visible hideEmptyCartModal={hideEmptyCartModal} />);
    expect(screen.getByText('Are you sure you want to empty your cart?')).toBeTruthy();
    // The async act is needed because the answer is reported from an async function, after the
    // write when "Yes" was pressed.
    await act(async () => fireEvent.press(screen.getByLabelText(button)));
    expect(hideEmptyCartModal).toHaveBeenCalledWith(reported);
    expect(mock.__INTERNAL_MOCK_STORAGE__.cart).toBe(left ?? before);
  });
});

describe('delete-item dialog', () => {
  // The rows cross the two languages with the two buttons; in both, the callback must get the item
  // back.
  it.each([
    [false, 'Yes', 'Margherita', ['• 3x Ketchup', '• Cheese'], true],
    [true, 'Cancel', 'Margarita', ['• 3x Kecsap', '• Sajt'], false],
  ])(
    'secondary language %s, "%s": shows %s with its options and answers %s',
    (secondary, button, name, lines, answer) => {
      const deleteCartitem = jest.fn();
      renderWithStore(<DeleteItemDialog visible item={item} deleteCartitem={deleteCartitem} />, secondary);
      expect(screen.getByText(name)).toBeTruthy();
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(button));
      expect(deleteCartitem).toHaveBeenCalledWith(item, answer);
    },
  );

  // Stored data need not have the shape the type promises: a null entry is skipped, and a null or
  // a plain string in place of the list gives no lines.
  it.each([
    ['holds null', [null, item.options[1]], ['• Cheese']],
    ['is null', null, []],
    ['is not a list', 'Ketchup', []],
  ])('a stored item whose options list %s shows its other lines', (_c, options, lines) => {
    // The cast goes through `unknown` because the type does not allow these values.
    const stored = { ...item, options } as unknown as CartItem;
    renderWithStore(<DeleteItemDialog visible item={stored} deleteCartitem={jest.fn()} />);
    expect(screen.getByText('Margherita')).toBeTruthy();
    // Comparing the whole list of bullet lines also catches an extra one, which looking up single
    // texts would miss.
    expect(screen.queryAllByText(/^• /).map((line) => line.props.children)).toEqual(lines);
  });
});
