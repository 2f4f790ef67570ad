import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ADD_TO_CART, removeItem, updateQty } from '../../services/cart/cartActions';
import { logAppEvent, logEvent } from '../../platform/analytics';
import type {
  Id,
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import {
  BusyCovered,
  PILL_GREY,
  PillButton,
  QuantityStepper,
  SEND_DELAY_MS,
  TrailingTimer,
} from '../../ui/components/quantity';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import {
  addToCartAnalytics,
  analyticsUnitPrice,
  cartIdOf,
  cartQuantityOf,
  clampToStock,
  inStock,
  increaseValue,
  plusAccepted,
  productBySku,
  recordAt,
  regularPriceText,
  shownPriceText,
  typedQuantity,
} from './productRules';
import { openProductPage, productRouteParams, type ProductNavigation } from './productRoute';

export { SEND_DELAY_MS };

/** The consumer cart creators the control calls, bound to the store. */
export interface StepperCartActions {
  ADD_TO_CART(...args: Parameters<typeof ADD_TO_CART>): Promise<unknown>;
  /** May give back nothing at all (a refused quantity): the control then frees itself at once. */
  updateQty(...args: Parameters<typeof updateQty>): unknown;
  removeItem(...args: Parameters<typeof removeItem>): Promise<unknown>;
}

export interface AddToCartStepperOwnProps {
  prod: ProductRecord;
  /** The price map (product id → price record). */
  prices: IdMap<PriceRecord>;
  navigation?: ProductNavigation;
  /** Passed on by "View" to the product page; tiles do not give it. */
  categoryTitle?: string;
}

export interface AddToCartStepperStoreProps {
  cart: CartContent;
  customerId: Id;
  customerGroupId: Id;
  stock: IdMap<StockRecord>;
  products: IdMap<ProductRecord>;
}

export interface AddToCartStepperProps
  extends AddToCartStepperOwnProps, AddToCartStepperStoreProps {
  cartActions: StepperCartActions;
}

export interface AddToCartStepperState {
  /** The quantity shown and sent. */
  quantityvalue: number;
  /** The last stepped or typed quantity, shown while a send runs. */
  maskQty: number;
  /** The product has a priced line in the server cart (or a first add is under way). */
  inCart: boolean;
  /** The next send is a first add rather than a quantity update. */
  processAddToCart: boolean;
  /** A send has started and its cart action has not finished. */
  freezingAddToCartButton: boolean;
  /** The quantity when the quantity field gained focus. */
  beforeQuantityValue: number;
}

/** The inputs whose change makes the control take its quantity back from the cart. */
const WATCHED: readonly (keyof AddToCartStepperProps)[] = [
  'prod',
  'prices',
  'navigation',
  'categoryTitle',
  'cart',
  'customerId',
  'customerGroupId',
  'stock',
  'products',
];

/** Calls `done` once `result` has settled, at once when it is no promise. */
function whenSettled(result: unknown, done: () => void): void {
  if (result != null && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(done, done);
  } else {
    done();
  }
}

/**
 * The price tag and add-to-cart control of one product. Presses and typed quantities are sent
 * once the shopper has paused for 750 ms, with the quantity shown then: a first add, a quantity
 * update or, at 0, a removal. While a send runs the control is frozen under a busy cover; the
 * quantity is taken back from the server cart whenever the cart or the other inputs change.
 */
export class AddToCartStepperView extends PureComponent<
  AddToCartStepperProps,
  AddToCartStepperState
> {
  private readonly sendTimer = new TrailingTimer(SEND_DELAY_MS);

  constructor(props: AddToCartStepperProps) {
    super(props);
    const { quantity, inCart } = cartQuantityOf(props.cart, props.prod.id);
    this.state = {
      quantityvalue: quantity,
      maskQty: 1,
      inCart,
      processAddToCart: false,
      freezingAddToCartButton: false,
      beforeQuantityValue: 0,
    };
  }

  componentDidUpdate(previous: AddToCartStepperProps): void {
    // The cart (or another input) changed: the quantity shown is the cart's again.
    if (WATCHED.some((key) => previous[key] !== this.props[key])) this.setState(this.fromCart());
  }

  /** The quantity and in-cart mark as the server cart has them now. */
  private fromCart(): Pick<AddToCartStepperState, 'quantityvalue' | 'inCart'> {
    const { quantity, inCart } = cartQuantityOf(this.props.cart, this.props.prod.id);
    return { quantityvalue: quantity, inCart };
  }

  /**
   * Frees the control once its cart action has finished, showing the cart's quantity again: a
   * refused or failed call may leave the cart as it was, and the control must not go on showing
   * a quantity (or a line) that the cart does not hold.
   */
  private release(endFirstAdd = false): void {
    const cartNow = this.fromCart();
    if (endFirstAdd) {
      this.setState({ ...cartNow, freezingAddToCartButton: false, processAddToCart: false });
    } else {
      this.setState({ ...cartNow, freezingAddToCartButton: false });
    }
  }

  // A send scheduled before the control goes away still runs: the last press is not lost.

  private stockRecord(): StockRecord | undefined {
    return recordAt<StockRecord>(this.props.stock, this.props.prod.sku);
  }

  private ownPriceRecord(): PriceRecord | undefined {
    return recordAt<PriceRecord>(this.props.prices, this.props.prod.id);
  }

  private customerFlag(): boolean {
    const { customerId } = this.props;
    return customerId != null && customerId !== '';
  }

  /** The catalogue's record of the product and its price record, as the analytics read them. */
  private analyticsSubject() {
    const product = productBySku(this.props.products, this.props.prod);
    const record = recordAt<PriceRecord>(this.props.prices, product.id) ?? this.ownPriceRecord();
    return { product, record };
  }

  private logAddToCart(quantity: number, value: number): void {
    const { product, record } = this.analyticsSubject();
    const { appEvent, event } = addToCartAnalytics(product, record, quantity, value);
    logAppEvent(appEvent.name, appEvent.valueToSum, appEvent.params);
    logEvent(event.name, event.params);
  }

  private scheduleSend(): void {
    this.sendTimer.schedule(() => this.send());
  }

  private send(): void {
    const { quantityvalue, processAddToCart } = this.state;
    const { prod, cart, cartActions } = this.props;
    const isCustomer = this.customerFlag();
    const cartId = cartIdOf(cart);
    this.setState({ freezingAddToCartButton: true });

    if (quantityvalue > 0) {
      const qty = clampToStock(quantityvalue, this.stockRecord());
      if (qty !== quantityvalue) this.setState({ quantityvalue: qty });
      if (processAddToCart) {
        const pending = cartActions.ADD_TO_CART(
          prod,
          qty,
          undefined,
          undefined,
          isCustomer,
          cartId,
          cart,
        );
        whenSettled(pending, () => this.release(true));
      } else {
        const pending = cartActions.updateQty(
          prod,
          qty,
          undefined,
          undefined,
          isCustomer,
          cartId,
          cart,
        );
        whenSettled(pending, () => this.release());
      }
      return;
    }

    const pending = cartActions.removeItem(prod, isCustomer, cartId, cart);
    // Nothing is left to add once the line goes: a first add still marked here would otherwise
    // turn the next quantity change into a second add on top of the line.
    this.setState({ quantityvalue: 1, inCart: false, processAddToCart: false });
    whenSettled(pending, () => this.release());
  }

  private onPlus = (kind: 'new' | 'plain'): void => {
    if (this.state.freezingAddToCartButton) return;
    const { quantityvalue } = this.state;
    if (!plusAccepted(this.stockRecord(), quantityvalue)) return;
    if (kind === 'plain') {
      this.setState({ quantityvalue: quantityvalue + 1, maskQty: quantityvalue + 1 });
    } else {
      this.setState({ maskQty: quantityvalue, inCart: true, processAddToCart: true });
    }
    this.logAddToCart(1, analyticsUnitPrice(this.analyticsSubject().record));
    this.scheduleSend();
  };

  private onPlusPress = () => this.onPlus('plain');

  private onAddPress = (): void => {
    if (!inStock(this.stockRecord()) || !this.ownPriceRecord()) return;
    this.onPlus('new');
  };

  private onMinusPress = (): void => {
    if (this.state.freezingAddToCartButton) return;
    const next = Math.max(0, this.state.quantityvalue - 1);
    this.setState({ quantityvalue: next, maskQty: next });
    this.scheduleSend();
  };

  private onQuantityText = (text: string): void => {
    if (this.state.freezingAddToCartButton) return;
    const quantity = typedQuantity(text);
    if (quantity === undefined) return;
    this.setState({ quantityvalue: quantity, maskQty: quantity });
    this.scheduleSend();
  };

  private onQuantityFocus = (): void => {
    this.setState((state) => ({ beforeQuantityValue: state.quantityvalue }));
  };

  private onQuantityBlur = (): void => {
    const { quantityvalue, beforeQuantityValue } = this.state;
    if (quantityvalue > beforeQuantityValue) {
      const increase = quantityvalue - beforeQuantityValue;
      const unit = analyticsUnitPrice(this.analyticsSubject().record);
      this.logAddToCart(increase, increaseValue(unit, increase));
    }
    this.setState({ beforeQuantityValue: 0 });
  };

  private onViewPress = (): void => {
    const { prod, prices, navigation, categoryTitle } = this.props;
    openProductPage(navigation, productRouteParams(prod, prices, categoryTitle), 'push');
  };

  private renderPriceTag(testKey: string) {
    const record = this.ownPriceRecord();
    const shown = shownPriceText(record, this.props.customerGroupId);
    const regular = regularPriceText(record);
    return (
      <View style={styles.priceTag}>
        <TextSemiBold testID={`stepperPrice-${testKey}`} style={styles.price}>
          {shown ?? ''}
        </TextSemiBold>
        {regular !== undefined && (
          <TextRegular testID={`stepperRegularPrice-${testKey}`} style={styles.regularPrice}>
            {regular}
          </TextRegular>
        )}
      </View>
    );
  }

  private renderControl(testKey: string) {
    const { prod } = this.props;
    const { quantityvalue, maskQty, inCart, freezingAddToCartButton: busy } = this.state;

    if (prod.type_id === 'configurable') {
      return (
        <PillButton
          testID={`stepperView-${testKey}`}
          label="View"
          disabled={busy}
          onPress={this.onViewPress}
        />
      );
    }

    if (quantityvalue > 0 && inCart) {
      return (
        <QuantityStepper
          testKey={testKey}
          value={String(busy ? maskQty : quantityvalue)}
          busy={busy}
          onMinus={this.onMinusPress}
          onPlus={this.onPlusPress}
          onChangeText={this.onQuantityText}
          onFocus={this.onQuantityFocus}
          onBlur={this.onQuantityBlur}
        />
      );
    }

    const available = inStock(this.stockRecord());
    return (
      <PillButton
        testID={`addToCart-${testKey}`}
        label={available ? 'ADD TO CART' : 'OUT OF STOCK'}
        colors={available ? undefined : PILL_GREY}
        disabled={busy}
        onPress={this.onAddPress}
      />
    );
  }

  render() {
    const testKey = String(this.props.prod.id ?? this.props.prod.sku ?? '');
    const busy = this.state.freezingAddToCartButton;
    return (
      <View testID={`stepper-${testKey}`} style={styles.container}>
        {this.renderPriceTag(testKey)}
        <BusyCovered testID={`stepperBusy-${testKey}`} busy={busy}>
          {this.renderControl(testKey)}
        </BusyCovered>
      </View>
    );
  }
}

const selectCart = (state: RootState) => state.cart.cart;
const selectCustomerId = (state: RootState) => state.accountPage.customer_id;
const selectCustomerGroupId = (state: RootState) => state.accountPage.customer_group_id;
const selectStock = (state: RootState) => state.sharedData.stock;
const selectProducts = (state: RootState) => state.sharedData.products;

function mapStateToProps(state: RootState): AddToCartStepperStoreProps {
  return {
    cart: selectCart(state),
    customerId: selectCustomerId(state),
    customerGroupId: selectCustomerGroupId(state),
    stock: selectStock(state),
    products: selectProducts(state),
  };
}

function mapDispatchToProps(dispatch: AppDispatch): { cartActions: StepperCartActions } {
  return {
    cartActions: {
      ADD_TO_CART: (...args) => dispatch(ADD_TO_CART(...args)),
      updateQty: (...args) => dispatch(updateQty(...args)),
      removeItem: (...args) => dispatch(removeItem(...args)),
    },
  };
}

/** The stepper of one product, connected to the cart, the account and the catalogue. */
export const AddToCartStepper = connect(mapStateToProps, mapDispatchToProps)(AddToCartStepperView);

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 4 },
  priceTag: { alignItems: 'center', minHeight: 36, justifyContent: 'center' },
  price: { fontSize: 16, color: '#3d6300' },
  regularPrice: {
    fontSize: 12,
    color: palette.input_grey,
    textDecorationLine: 'line-through',
  },
});
