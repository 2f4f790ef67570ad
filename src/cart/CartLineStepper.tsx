/*
 * Lets a shopper change the quantity of one cart line and sends the result after a pause. Taps and
 * typing first change local state, so the field and line total move at once, and then restart a
 * shared timer. When the timer fires, the view freezes, dispatches the update and unfreezes once
 * it settles, whether it worked or failed. Props from the store overwrite the local quantity when
 * they change. The connected export at the end supplies those props and the two dispatching
 * actions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { recordAt, roundToCents, twoDecimals } from '../catalogue/card/productRules';
import { logAppEvent, logEvent } from '../platform/analytics';
import type {
  Id,
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../services/catalogue/types';
import type { CartContent } from '../state/cart';
import type { CustomerToken } from '../state/loginForm';
import type { PostcodeData, ServerCartItem } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { IN_APP_EDIT_CART_ITEM_QUANTITY, updateQty } from '../services/cart/cartActions';
import { FREE_GIFT_MESSAGE, STOCK_MARK, isFreeGift, moneyText, stockSourceOf } from './lineChecks';

/** How long the stepper waits after the last tap or keystroke before it sends. */
export const CART_SEND_DELAY_MS = 750;

/**
 * Drops the leading character of the line mark, so the toast and the mark share one wording.
 */
const INSUFFICIENT = STOCK_MARK.slice(1);
const AVAILABLE_STOCK = 'Current available stock quantity is ';
/**
 * Kept outside render so the gradient receives the same array each time, typed as a pair.
 */
const GREEN: [string, string] = [palette.gradient_green[0], palette.gradient_green[1]];

export type Freezing = 'yes' | 'no';

export interface CartLineStepperOwnProps {
  item: ServerCartItem;
  product: ProductRecord | undefined;
  /**
   * Without a price record no struck price is drawn, and a field left blank shows 1 without
   * dispatching the in-app edit.
   */
  productAllPrice: PriceRecord | undefined;
  /**
   * Called with 'yes' just before an update is dispatched and with 'no' once it settles.
   */
  freezing: (value: Freezing) => void;
  index: number;
}

export interface CartLineStepperStoreProps {
  /**
   * May be the local list, an array, in which case no cart id is sent.
   */
  cart: CartContent;
  token: CustomerToken | false | null | undefined;
  stock: IdMap<StockRecord>;
  /**
   * Null, undefined and the empty string all count as no customer when an update is sent.
   */
  customerId: Id;
  customerGroupId: Id;
  postcodeData: PostcodeData;
}

export interface CartLineStepperActions {
  /**
   * The arguments are derived from the action creator, so a change to its signature shows up here
   * as a type error. The stepper waits for the promise but ignores its value.
   */
  updateQty(...args: Parameters<typeof updateQty>): Promise<unknown>;
  IN_APP_EDIT_CART_ITEM_QUANTITY(
    ...args: Parameters<typeof IN_APP_EDIT_CART_ITEM_QUANTITY>
  ): Promise<unknown>;
}

export interface CartLineStepperProps extends CartLineStepperOwnProps, CartLineStepperStoreProps {
  actions: CartLineStepperActions;
}

interface StepperState {
  /** The text the field shows. */
  quantity: string;
  /** The quantity shown while frozen. */
  pending: number;
  /** The field is empty. */
  blank: boolean;
  /**
   * True from the moment an update is sent until it settles. Taps and typing are ignored
   * meanwhile, and a spinner with the pending number replaces the field.
   */
  frozen: boolean;
}

/**
 * Turns a quantity from the server into field text without decimals: '2.0000' gives '2'. A value
 * that is not a finite number gives an empty field.
 */
const qtyText = (qty: unknown): string => {
  const number = Number(qty);
  return Number.isFinite(number) ? String(Math.trunc(number)) : '';
};

/**
 * The price row and quantity control of one cart line. Taps and typed quantities are sent once
 * the shopper has paused for 750 ms (only the last one); while the update runs the control is
 * frozen and tells the cart page, whose checkout waits meanwhile. Any store change shows the
 * line's quantity again.
 */
export class CartLineStepperView extends PureComponent<CartLineStepperProps, StepperState> {
  /**
   * Holds the one waiting send, or undefined when nothing waits.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: CartLineStepperProps) {
    super(props);
    // The pending 1 is a filler: it is shown only while frozen, and send sets the real number in
    // the same update that freezes.
    this.state = { quantity: qtyText(props.item.qty), pending: 1, blank: false, frozen: false };
  }

  /**
   * Compares props by identity, leaving out the two callbacks, which carry no data. A render
   * caused by setState has the same props, so the setState here cannot loop. The timer is
   * untouched: a send already waiting keeps the quantity it was given.
   */
  componentDidUpdate(previous: CartLineStepperProps): void {
    const changed = (Object.keys(this.props) as (keyof CartLineStepperProps)[]).some(
      (key) => key !== 'actions' && key !== 'freezing' && previous[key] !== this.props[key],
    );
    if (changed) this.setState({ quantity: qtyText(this.props.item.qty), blank: false });
  }

  // An update scheduled before the stepper goes away still runs: the last tap is not lost.

  private unitPrice(): number {
    // A missing or non-numeric price counts as 0, so the totals below stay numbers.
    return Number(twoDecimals(Number(this.props.item.price) || 0));
  }

  /**
   * A blank field counts as 0, so a plus tap on it gives 1.
   */
  private shown(): number {
    const number = Number(this.state.quantity);
    return this.state.quantity === '' || !Number.isFinite(number) ? 0 : number;
  }

  private stockRecord(): StockRecord | undefined {
    return recordAt<StockRecord>(this.props.stock, this.props.item.sku);
  }

  /**
   * The stock entry quantities are measured against: plus is refused when its qty is below the
   * next number, and typed text is cut down to it.
   */
  private source() {
    return stockSourceOf(
      this.props.item.sku,
      this.props.stock,
      this.props.postcodeData,
      null,
      false,
    );
  }

  /**
   * Restarts the wait on each change, so of several quick changes only the last goes out. Taps
   * from 1 to 2, 3 and 4 within 750 ms send a single 4.
   */
  private schedule(qty: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send(qty);
    }, CART_SEND_DELAY_MS);
  }

  private send(qty: number): void {
    // Props are read when the timer fires, not when the shopper tapped, so the update goes out
    // with the current cart and token.
    const { item, cart, token, customerId, actions, freezing } = this.props;
    this.setState({ frozen: true, pending: qty, quantity: String(qty) });
    freezing('yes');
    const record = Array.isArray(cart) ? undefined : cart;
    const cartId = record?.mask_id || record?.entity_id;
    const total = roundToCents(this.unitPrice() * qty);
    // Runs on success and on failure alike; otherwise a refused update would leave the control
    // frozen and the page's freezing flag at 'yes'. The field keeps the sent quantity until a prop
    // changes.
    const release = () => {
      this.setState({ frozen: false });
      freezing('no');
    };
    actions
      .updateQty(
        item,
        qty,
        null,
        null,
        customerId != null && customerId !== '',
        cartId,
        cart,
        token || null,
        total,
      )
      .then(release, release);
  }

  private onMinus = (): void => {
    if (this.state.frozen) return;
    // Minus stops at 1 without a message, so taking a line away is not done here. A free gift's
    // toast therefore appears from quantity 2 upwards.
    if (this.state.quantity === '' || this.shown() <= 1) return;
    if (isFreeGift(this.props.item)) {
      ToastCustom.show(FREE_GIFT_MESSAGE, 'info');
      return;
    }
    const next = this.shown() - 1;
    this.setState({ quantity: String(next), pending: next });
    this.schedule(next);
  };

  private onPlus = (): void => {
    if (this.state.frozen) return;
    // A product with no stock record ignores the tap silently, while a record without a usable
    // source gets the toast.
    if (!this.stockRecord()) return;
    const source = this.source();
    // Tests the quantity after the tap: with 5 in stock and 5 shown, 5 - 6 is below 0 and the tap
    // is refused.
    if (!source || source.qty - (this.shown() + 1) < 0) {
      ToastCustom.show(INSUFFICIENT, 'danger');
      return;
    }
    if (isFreeGift(this.props.item)) {
      ToastCustom.show(FREE_GIFT_MESSAGE, 'info');
      return;
    }
    const next = this.shown() + 1;
    this.setState({ quantity: String(next), pending: next, blank: false });
    this.logPlus(next);
    this.schedule(next);
  };

  /**
   * Logged at the tap, not at the send, so three quick taps log three events. The first event
   * carries the quantity reached, the second the single unit added.
   */
  private logPlus(quantity: number): void {
    const { item, product, productAllPrice } = this.props;
    const unit = this.unitPrice();
    const sku = String(item.sku ?? '');
    const currency = String(productAllPrice?.currency ?? '');
    logAppEvent('fb_mobile_add_to_cart', unit, {
      fb_content_id: sku,
      fb_content_type: 'product',
      fb_currency: currency,
      fb_content: JSON.stringify([{ id: sku, quantity }]),
    });
    logEvent('add_to_cart', {
      quantity: 1,
      item_category: product?.category,
      item_name: item.name,
      item_id: sku,
      value: unit,
      price: unit,
      currency,
    });
  }

  private onText = (text: string): void => {
    if (this.state.frozen) return;
    if (text === '') {
      this.setState({ quantity: '', blank: true });
      return;
    }
    const source = this.source();
    // Text such as '1.5' or '-2' is dropped without touching state, so the controlled field goes
    // back to what it showed.
    if (!/^\d+$/.test(text) || !this.stockRecord() || !source) return;
    const typed = Number(text);
    if (source.qty < typed) {
      // The field is cut to the whole units available: 12 typed against 8 shows 8. This branch
      // schedules no send for the cut number.
      const available = Math.trunc(source.qty);
      this.setState({ quantity: String(available), blank: false });
      ToastCustom.show(AVAILABLE_STOCK + String(available), 'danger');
      return;
    }
    if (isFreeGift(this.props.item)) {
      this.setState({ blank: false });
      ToastCustom.show(FREE_GIFT_MESSAGE, 'info');
      return;
    }
    // Storing the parsed number also normalises the text, so '007' becomes '7'.
    this.setState({ quantity: String(typed), pending: typed, blank: false });
    this.schedule(typed);
  };

  /**
   * The blank flag is set when the shopper clears the field. A field that is empty because the
   * line's quantity was unreadable is thus left alone. The fallback goes to the in-app edit action
   * and not through the timer.
   */
  private onBlur = (): void => {
    // Only a field really left empty falls back to 1.
    if (!this.state.blank || this.state.quantity !== '') return;
    const { item, productAllPrice, customerGroupId, actions } = this.props;
    this.setState({ quantity: '1', blank: false });
    if (item.product_id != null && productAllPrice) {
      void actions.IN_APP_EDIT_CART_ITEM_QUANTITY(
        item.product_id,
        1,
        productAllPrice,
        customerGroupId,
      );
    }
  };

  render() {
    const { item, product, productAllPrice } = this.props;
    const { frozen, pending } = this.state;
    const key = String(item.item_id);
    const unit = this.unitPrice();
    const final = Number(productAllPrice?.final_price);
    const price = Number(productAllPrice?.price);
    // The list price is struck through when it differs from the final price at two decimals.
    // Comparing the formatted text keeps 8.9 and 8.90 equal; a value that gives no finite number
    // draws nothing.
    const struck =
      productAllPrice != null &&
      Number.isFinite(final) &&
      Number.isFinite(price) &&
      final.toFixed(2) !== price.toFixed(2);
    const weight = typeof product?.average_weight === 'string' ? product.average_weight : '';
    // The line total follows the taps before the server has answered: 8.90 at quantity 3 reads as
    // the price of three.
    const shownQty = frozen ? pending : this.shown();
    return (
      <View testID={`cartStepper-${key}`} style={styles.block}>
        <View style={styles.priceRow}>
          {struck && <TextRegular style={styles.struck}>{'RM' + price.toFixed(2)}</TextRegular>}
          <TextRegular testID={`cartUnitPrice-${key}`} style={styles.unit}>
            {'RM' + unit.toFixed(2) + (weight === '' ? ' each' : ' / ' + weight)}
          </TextRegular>
        </View>
        <TextSemiBold testID={`cartLineTotal-${key}`} style={styles.total}>
          {moneyText(unit * shownQty)}
        </TextSemiBold>
        <LinearGradient colors={GREEN} style={styles.pill}>
          <TouchableOpacity
            testID={`cartMinus-${key}`}
            accessibilityRole="button"
            accessibilityLabel="Less"
            disabled={frozen}
            onPress={this.onMinus}
            style={styles.step}
          >
            <AppIcon name="minus" set="FontAwesome" size={12} color={palette.white_color} />
          </TouchableOpacity>
          {frozen ? (
            <View testID={`cartFrozen-${key}`} style={styles.frozen}>
              <ActivityIndicator size="small" color={palette.white_color} />
              <TextSemiBold style={styles.qty}>{String(pending)}</TextSemiBold>
            </View>
          ) : (
            <TextInput
              testID={`cartQty-${key}`}
              style={[styles.qty, styles.field]}
              value={this.state.quantity}
              keyboardType="number-pad"
              returnKeyType="done"
              onChangeText={this.onText}
              onBlur={this.onBlur}
            />
          )}
          <TouchableOpacity
            testID={`cartPlus-${key}`}
            accessibilityRole="button"
            accessibilityLabel="More"
            disabled={frozen}
            onPress={this.onPlus}
            style={styles.step}
          >
            <AppIcon name="plus" set="FontAwesome" size={12} color={palette.white_color} />
          </TouchableOpacity>
        </LinearGradient>
      </View>
    );
  }
}

/**
 * Hands on the store's own references. An object or array built here would differ at each store
 * change, and componentDidUpdate would then reset the field while the shopper is still tapping.
 */
function mapStateToProps(state: RootState): CartLineStepperStoreProps {
  return {
    cart: state.cart.cart,
    token: state.loginForm.token,
    stock: state.sharedData.stock,
    customerId: state.accountPage.customer_id,
    customerGroupId: state.accountPage.customer_group_id,
    postcodeData: state.accountPage.PostcodeData,
  };
}

function mapDispatchToProps(dispatch: AppDispatch): { actions: CartLineStepperActions } {
  return {
    actions: {
      // Returns the dispatched promise, which send needs to know when to unfreeze.
      updateQty: (...args) => dispatch(updateQty(...args)),
      IN_APP_EDIT_CART_ITEM_QUANTITY: (...args) =>
        dispatch(IN_APP_EDIT_CART_ITEM_QUANTITY(...args)),
    },
  };
}

/** The stepper of one cart line, connected to the cart, the account and the catalogue. */
export const CartLineStepper = connect(mapStateToProps, mapDispatchToProps)(CartLineStepperView);

/**
 * The pill is 120 wide; less 8 of padding and two 28-wide buttons, 56 remain for the number. The
 * field and the frozen box are both 28 high, so swapping them does not move the row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 4 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  struck: {
    color: palette.input_grey,
    textDecorationLine: 'line-through',
    marginRight: 6,
    fontSize: 12,
  },
  unit: { fontSize: 12, color: '#333333' },
  total: { color: palette.secondary_color, fontSize: 15, marginVertical: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: 120,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 4,
  },
  step: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  qty: { flex: 1, color: palette.white_color, textAlign: 'center', fontSize: 14 },
  field: { padding: 0, height: 28, minWidth: 0 },
  frozen: {
    flex: 1,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 14,
  },
});
