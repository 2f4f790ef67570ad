/*
 * Presses and types into the two eOrder quantity controls and checks mainly what ends up in the
 * stored cart, since the screen and the storage may differ for a while. Writes are queued and
 * asynchronous, so the tests poll the storage for the first write and then wait in real time for
 * the add control's delayed step. The cart-line control has no such step, and its tests put the
 * line in storage before rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { storage } from '../../platform/storage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { newCartLine } from '../eorderCart';
import type { EorderCartLine, EorderProduct } from '../types';
import { EOrderAddToCartButton } from './EOrderAddToCartButton';
import { EOrderCartQuantity } from './EOrderCartQuantity';

const product = (id: number, fields: Partial<EorderProduct> = {}): EorderProduct => ({
  ProductID: id,
  Material: `SKU${id}`,
  MaterialDesc: `Product ${id}`,
  ImageName: `p${id}.png`,
  UnitPrice: 12.5,
  StockQty: 10,
  SalesUoM: 'CTN',
  IsSellable: true,
  ...fields,
});

const Stack = createNativeStackNavigator();
/**
 * The add control syncs with the stored cart through useFocusEffect, which works only inside a
 * navigator's screen. The cart-line control does not use it and is rendered without one.
 */
function inScreen(ui: ReactElement) {
  const Screen = () => ui;
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Test" component={Screen} />
    </Stack.Navigator>,
  );
}
const addControl = (p: EorderProduct) => (
  <EOrderAddToCartButton
    key={p.ProductID}
    itemData={{ item: p }}
    price={p.UnitPrice}
    stock={p.StockQty}
  />
);
const stored = async () =>
  ((await storage.getJSON('eorder_in_app_cart')) ?? []) as EorderCartLine[];
const quantities = async () => (await stored()).map((l) => [l.ProductID, l.Quantity]);
/**
 * Real time, a little over the 750 ms of ADD_STEP_DELAY_MS; act lets the state changes of the step
 * settle.
 */
const afterDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));

describe('the add control', () => {
  test('two controls writing at once both land, each a fresh line; the badge counts both', async () => {
    const { store } = inScreen(<>{[addControl(product(1)), addControl(product(2))]}</>);
    const buttons = [
      await screen.findByTestId('eorder-add-1-button'),
      screen.getByTestId('eorder-add-2-button'),
    ];
    // Both presses fall in one act, so the second starts before the first has stored its line.
    // Without the cart's queue both could read an empty cart, and the later write would drop the
    // other line.
    act(() => buttons.forEach((button) => fireEvent.press(button)));
    await waitFor(async () =>
      expect(await quantities()).toEqual([
        [1, 1],
        [2, 1],
      ]),
    );
    expect((await stored())[0]).toEqual(newCartLine(product(1), 1, 12.5));
    // The badge adds up quantities, not lines: 1 + 1 = 2.
    expect(store.getState().sharedData.eOrderCartLength).toBe(2);
  });

  test('minus from 1 shows "ADD TO CART" at once, keeps the line at 0, then removes it', async () => {
    inScreen(addControl(product(1)));
    fireEvent.press(await screen.findByTestId('eorder-add-1-button'));
    fireEvent.press(await screen.findByTestId('eorder-add-1-minus'));
    expect(screen.getByTestId('eorder-add-1-button')).toHaveTextContent('ADD TO CART');
    // The 0 has to be seen before the 750 ms are over, as the delayed step then removes the line.
    await waitFor(async () => expect(await quantities()).toEqual([[1, 0]]));
    await afterDelay();
    expect(await quantities()).toEqual([]);
  });

  test('the delayed step runs even when the control has gone from the screen', async () => {
    const view = inScreen(addControl(product(1)));
    fireEvent.press(await screen.findByTestId('eorder-add-1-button'));
    fireEvent.changeText(await screen.findByTestId('eorder-add-1-qty'), '30');
    await waitFor(async () => expect(await quantities()).toEqual([[1, 30]]));
    view.unmount();
    await afterDelay();
    // The step reads the quantity from a ref and the stock from its closure, so it needs no
    // mounted control: 30 is cut to the stock of 10.
    expect(await quantities()).toEqual([[1, 10]]);
  });

  // The numbers are the quantity written at once and the one left after the delayed step. A typed
  // 0 is turned into 1 before the first write, so typing cannot remove a line.
  test.each<[string, string, number, number]>([
    ['25 above a stock of 10', '25', 25, 10],
    ['"0"', '0', 1, 1],
  ])(
    'typing %s writes at once, then the delayed step brings it into line',
    async (_c, text, first, last) => {
      inScreen(addControl(product(1)));
      fireEvent.press(await screen.findByTestId('eorder-add-1-button'));
      fireEvent.changeText(await screen.findByTestId('eorder-add-1-qty'), text);
      await waitFor(async () => expect(await quantities()).toEqual([[1, first]]));
      await afterDelay();
      expect(await quantities()).toEqual([[1, last]]);
    },
  );

  test.each<[string, Partial<EorderProduct>]>([
    ['no stock', { StockQty: 0 }],
    ['no price', { UnitPrice: 0 }],
  ])('with %s it shows "OUT OF STOCK" and adds nothing', async (_c, fields) => {
    inScreen(addControl(product(1, fields)));
    const button = await screen.findByTestId('eorder-add-1-button');
    expect(button).toHaveTextContent('OUT OF STOCK');
    fireEvent.press(button);
    // Gives a write that was wrongly started a turn to run before the cart is checked.
    await act(async () => undefined);
    expect(await quantities()).toEqual([]);
  });

  test('a stored line above the stock shows the stock and keeps its quantity; plus stops there', async () => {
    await storage.setJSON('eorder_in_app_cart', [{ ...newCartLine(product(1), 12, 12.5) }]);
    inScreen(addControl(product(1)));
    const field = await screen.findByTestId('eorder-add-1-qty');
    expect(field.props.value).toBe('10');
    // Syncing lowers the shown quantity to 10 without writing it. Plus needs a stock above that,
    // and 10 > 10 fails, so it returns before any write and the stored 12 stays.
    fireEvent.press(screen.getByTestId('eorder-add-1-plus'));
    await act(async () => undefined);
    expect(await quantities()).toEqual([[1, 12]]);
  });
});

describe('the cart-line control', () => {
  const cache = [product(1, { StockQty: 10 })];
  async function lineControl(quantity: number) {
    const line = newCartLine(product(1), quantity, 1234.5);
    // The control changes the stored line, not the one it is given, and writes nothing when the
    // product has no line in storage.
    await storage.setJSON('eorder_in_app_cart', [line]);
    const counter = jest.fn();
    renderWithProviders(
      <EOrderCartQuantity
        item={line}
        product={cache}
        product_prices={1234.5}
        cartCounter={counter}
      />,
    );
    return counter;
  }

  test('plus past the stock toasts it and changes nothing; minus at 1 does nothing', async () => {
    const toast = jest.spyOn(ToastCustom, 'show');
    await lineControl(10);
    fireEvent.press(screen.getByTestId('eorder-line-1-plus'));
    expect(toast).toHaveBeenCalledWith('Current available stock quantity is 10', 'danger');
    // Stores the line again with quantity 1 and renders a second control; screen then refers to
    // the latest render.
    await lineControl(1);
    fireEvent.press(screen.getByTestId('eorder-line-1-minus'));
    await act(async () => undefined);
    expect(await quantities()).toEqual([[1, 1]]);
  });

  test('the line total has thousands separators; typed "0" gives 0; a blank field left becomes 1', async () => {
    const counter = await lineControl(3);
    // 3 x 1234.50 = 3703.50.
    expect(screen.getByTestId('eorder-line-1-total')).toHaveTextContent('RM3,703.50');
    const field = screen.getByTestId('eorder-line-1-qty');
    fireEvent.changeText(field, '0');
    await waitFor(async () => expect(await quantities()).toEqual([[1, 0]]));
    expect(counter).toHaveBeenCalled();
    // Emptying the field stores nothing by itself, so the cart still holds 0 until the blur.
    fireEvent.changeText(field, '');
    // Typing cleared the blank flag; an empty field sets it again, and leaving writes 1.
    fireEvent(field, 'blur');
    await waitFor(async () => expect(await quantities()).toEqual([[1, 1]]));
  });
});
