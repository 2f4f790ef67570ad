import { PureComponent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ADD_TO_CART, removeItem, updateQty } from '../../services/cart/cartActions';
import { logAppEvent, logEvent } from '../../platform/analytics';
import type {
  Id,
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import type { CustomerToken } from '../../state/loginForm';
import { BusyCover } from '../../ui/components/BusyCover';
import { busyPicture } from '../../ui/components/pictures';
import { PILL_GREEN, PILL_GREY, PillButton, QuantityStepper } from '../../ui/components/quantity';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import {
  cartIdOf,
  cartQuantityOf,
  inStock,
  plusAccepted,
  recordAt,
  stockQtyOf,
  type AddToCartAnalytics,
} from '../card/productRules';
import {
  chooseBarCall,
  countableLines,
  eventPriceRecord,
  increaseEvents,
  isCustomerId,
  maxQtyMessage,
  plusEvents,
  typedQuantity,
} from './productRules';

/** How long the bar waits after the last press or keystroke before it sends. */
export const BAR_SEND_DELAY_MS = 750;

/** The bar's height below the page's scroll. */
export const CART_BAR_HEIGHT = 80;

const BAR_STEPPER_IDS = {
  minus: 'productBar-minus',
  qty: 'productBar-qty',
  plus: 'productBar-plus',
};

/** The consumer cart creators the bar calls, bound to the store. */
export interface BarCartActions {
  ADD_TO_CART(...args: Parameters<typeof ADD_TO_CART>): Promise<unknown>;
  updateQty(...args: Parameters<typeof updateQty>): Promise<unknown>;
  removeItem(...args: Parameters<typeof removeItem>): Promise<unknown>;
}

export interface ProductCartBarStoreProps {
  prices: IdMap<PriceRecord>;
  stock: IdMap<StockRecord>;
  cart: CartContent;
  token: CustomerToken | false;
  customerId: Id;
}

export interface ProductCartBarProps extends ProductCartBarStoreProps {
  prod: ProductRecord;
  /** The id of the price record the page prices by. */
  productIdPrice: Id | undefined;
  cartActions: BarCartActions;
  /** The cart as the store holds it at this moment (props may lag behind a dispatch). */
  readCart(): CartContent;
}

export interface ProductCartBarState {
  quantityvalue: number;
  maskQty: number;
  inCart: boolean;
  processAddToCart: boolean;
  freezingAddToCartButton: boolean;
  beforeQuantityValue: number;
  availableButton: boolean;
}

const WATCHED: readonly (keyof ProductCartBarProps)[] = [
  'prices',
  'stock',
  'cart',
  'token',
  'customerId',
  'prod',
  'productIdPrice',
];

/**
 * The bar at the foot of the product page: "ADD TO CART", or the stepper once the product has a
 * line. Presses and typed quantities are sent 750 ms after the last one (one wait for the
 * buttons, one for the field); the calls go out one at a time, each choosing between a first
 * add, an update and a removal from the cart as it stands when its turn comes. Lines are always
 * looked up under the product's own id, which is the id its line goes in under.
 */
export class ProductCartBarView extends PureComponent<ProductCartBarProps, ProductCartBarState> {
  private buttonTimer: ReturnType<typeof setTimeout> | undefined;
  private typedTimer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  private sendWaiting = false;

  constructor(props: ProductCartBarProps) {
    super(props);
    const { quantity, inCart } = cartQuantityOf(props.cart, props.prod.id);
    this.state = {
      quantityvalue: quantity,
      maskQty: 1,
      inCart,
      processAddToCart: false,
      freezingAddToCartButton: false,
      beforeQuantityValue: 0,
      availableButton: false,
    };
  }

  componentDidMount(): void {
    this.markAvailable();
  }

  componentDidUpdate(previous: ProductCartBarProps): void {
    if (previous.prod.id !== this.props.prod.id) {
      // Another product on the same page: its bar starts afresh.
      this.setState({ ...this.findQuantity(this.props.cart), processAddToCart: false });
    } else if (WATCHED.some((key) => previous[key] !== this.props[key])) {
      this.setState(this.findQuantity(this.props.cart));
    }
    this.markAvailable();
  }

  // A send already waiting when the page goes still runs: the last change reaches the cart.

  /** The quantity and in-cart mark as the cart holds them (the product's own priced line). */
  private findQuantity(cart: CartContent): Pick<ProductCartBarState, 'quantityvalue' | 'inCart'> {
    const { quantity, inCart } = cartQuantityOf(cart, this.props.prod.id);
    return { quantityvalue: quantity, inCart };
  }

  private markAvailable(): void {
    if (!this.state.availableButton && this.canAdd()) this.setState({ availableButton: true });
  }

  private stockRecord(): StockRecord | undefined {
    return recordAt<StockRecord>(this.props.stock, this.props.prod.sku);
  }

  private canAdd(): boolean {
    return (
      inStock(this.stockRecord()) &&
      recordAt<PriceRecord>(this.props.prices, this.props.productIdPrice) !== undefined
    );
  }

  private log(pair: AddToCartAnalytics): void {
    logAppEvent(pair.appEvent.name, pair.appEvent.valueToSum, pair.appEvent.params);
    logEvent(pair.event.name, pair.event.params);
  }

  private eventRecord(): PriceRecord | undefined {
    const { prod, prices, productIdPrice } = this.props;
    return eventPriceRecord(prod, prices, productIdPrice);
  }

  // -------------------------------------------------------------------------------------------
  // Sending

  private startButtonWait(): void {
    if (this.buttonTimer !== undefined) clearTimeout(this.buttonTimer);
    this.buttonTimer = setTimeout(() => {
      this.buttonTimer = undefined;
      this.requestSend();
    }, BAR_SEND_DELAY_MS);
  }

  private startTypedWait(): void {
    if (this.typedTimer !== undefined) clearTimeout(this.typedTimer);
    this.typedTimer = setTimeout(() => {
      this.typedTimer = undefined;
      this.requestSend();
    }, BAR_SEND_DELAY_MS);
  }

  /** A send that falls due while another runs waits for it, then decides afresh. */
  private requestSend(): void {
    if (this.sending) {
      this.sendWaiting = true;
      return;
    }
    this.sending = true;
    void this.addToCart().finally(() => {
      this.sending = false;
      if (this.sendWaiting) {
        this.sendWaiting = false;
        this.requestSend();
      }
    });
  }

  private async addToCart(): Promise<void> {
    const { prod, token, customerId, cartActions } = this.props;
    const { quantityvalue, processAddToCart } = this.state;
    const cart = this.props.readCart();
    const hasToken = !!token;
    const call = chooseBarCall({
      processAddToCart,
      quantity: quantityvalue,
      countable: countableLines(cart, prod.id, hasToken).length,
    });
    if (call === 'none') {
      // A first add taken back to 0 before it went out: nothing to add, nothing to remove.
      this.setState({ inCart: false, quantityvalue: 1, processAddToCart: false });
      return;
    }
    const isCustomer = isCustomerId(customerId);
    const cartId = cartIdOf(cart);
    const bearer = hasToken ? token : null;
    this.setState({ freezingAddToCartButton: true });
    try {
      if (call === 'ADD_TO_CART') {
        await cartActions.ADD_TO_CART(prod, quantityvalue, null, null, isCustomer, cartId, cart);
        this.setState({ processAddToCart: false });
      } else if (call === 'updateQty') {
        await cartActions.updateQty(
          prod,
          quantityvalue,
          null,
          null,
          isCustomer,
          cartId,
          cart,
          bearer,
        );
      } else {
        this.setState({ inCart: false, quantityvalue: 1, processAddToCart: false });
        await cartActions.removeItem(prod, isCustomer, cartId, cart, bearer);
      }
    } finally {
      // The cart's answer (or its refusal, which leaves it as it was) decides what shows.
      this.setState({
        freezingAddToCartButton: false,
        ...this.findQuantity(this.props.readCart()),
      });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Controls

  /** The add button ("new") or the plus key. */
  onPressPlus = (mode?: 'new'): void => {
    if (this.state.freezingAddToCartButton) return;
    const { quantityvalue } = this.state;
    if (!plusAccepted(this.stockRecord(), quantityvalue)) return;
    if (mode === 'new') {
      this.setState({ processAddToCart: true, inCart: true, maskQty: quantityvalue });
    } else {
      this.setState({ quantityvalue: quantityvalue + 1, maskQty: quantityvalue + 1 });
    }
    this.log(plusEvents(this.props.prod, this.eventRecord()));
    this.startButtonWait();
  };

  onPressAdd = (): void => {
    if (!this.canAdd()) return;
    this.onPressPlus('new');
  };

  onPressMinus = (): void => {
    if (this.state.freezingAddToCartButton) return;
    const next = Math.max(0, this.state.quantityvalue - 1);
    this.setState({ quantityvalue: next, maskQty: next });
    this.startButtonWait();
  };

  handleQtyInput = (text: string): void => {
    if (this.state.freezingAddToCartButton) return;
    const typed = typedQuantity(text, this.props.prod.max_qty, stockQtyOf(this.stockRecord()));
    if (typed.kind === 'ignored') return;
    if (typed.kind === 'overLimit') {
      ToastCustom.show(maxQtyMessage(typed.limit), 'danger');
      return;
    }
    this.setState({ quantityvalue: typed.quantity, maskQty: typed.quantity });
    this.startTypedWait();
  };

  textInputOnFocus = (): void => {
    this.setState((state) => ({ beforeQuantityValue: state.quantityvalue }));
  };

  textInputOnBlur = (): void => {
    const { quantityvalue, beforeQuantityValue } = this.state;
    if (quantityvalue > beforeQuantityValue) {
      this.log(
        increaseEvents(this.props.prod, this.eventRecord(), quantityvalue - beforeQuantityValue),
      );
    }
    this.setState({ beforeQuantityValue: 0 });
  };

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderStepper() {
    const { quantityvalue, maskQty, freezingAddToCartButton: frozen } = this.state;
    return (
      <View testID="productBar-stepper">
        <QuantityStepper
          testKey="productBar"
          testIDs={BAR_STEPPER_IDS}
          value={String(frozen ? maskQty : quantityvalue)}
          busy={frozen}
          onMinus={this.onPressMinus}
          onPlus={() => this.onPressPlus()}
          onChangeText={this.handleQtyInput}
          onFocus={this.textInputOnFocus}
          onBlur={this.textInputOnBlur}
          style={styles.button}
        />
      </View>
    );
  }

  private renderAddButton() {
    return (
      <PillButton
        testID="productBar-add"
        label={this.canAdd() ? 'ADD TO CART' : 'OUT OF STOCK'}
        colors={this.state.availableButton ? PILL_GREEN : PILL_GREY}
        onPress={this.onPressAdd}
        style={styles.button}
      />
    );
  }

  render() {
    const stepper = stockQtyOf(this.stockRecord()) !== undefined && this.state.inCart;
    return (
      <View testID="productBar" style={styles.bar}>
        {stepper ? this.renderStepper() : this.renderAddButton()}
        {this.state.freezingAddToCartButton && (
          // Covers the bar and takes its touches until the running cart call has finished.
          <BusyCover testID="productBar-busy" tint="rgba(0, 0, 0, 0.45)">
            <Image source={busyPicture} style={styles.busyPicture} resizeMode="contain" />
          </BusyCover>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: CART_BAR_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: palette.white_color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  button: { width: '100%', height: 50, borderRadius: 25 },
  busyPicture: { width: 120, height: 40 },
});
