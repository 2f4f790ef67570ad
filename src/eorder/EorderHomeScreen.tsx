// The eOrder home: the outlet the user orders for (with the chooser), the active categories and
// the chosen category's products with their add controls. Behind the scenes it keeps the cached
// profile and product cache fresh for the other eOrder screens, sets the badge, and once per
// app run makes sure the store server holds a customer record for the user.

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  eOrderCartAdd,
  eOrderOutletChange,
  getEorderCustomerExist,
  geteorderCustomerRegister,
} from '../catalogue/bootChecks';
import { settings } from '../config';
import { storage } from '../platform/storage';
import { refusalText } from '../services/api/refusalText';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { TextRegular, TextSemiBold } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { EOrderAddToCartButton } from './controls/EOrderAddToCartButton';
import { cartCount, readEorderCart } from './eorderCart';
import {
  getEorderCategoryProducts,
  getEorderProfile,
  isSuccess,
  loadAllEorderProducts,
  selectEorderOutlet,
} from './eorderOperations';
import { CategoryInit, ProductInit } from './loaders';
import { OutletChooser } from './OutletChooser';
import type { EorderCategory, EorderProduct, EorderProfile } from './types';

/**
 * Counted from the first showing. Tests that expect category 1 have to wait longer than this.
 */
export const FIRST_CATEGORY_DELAY_MS = 2500;
export const INVALID_EMAIL = 'Invalid email, please insert correctly';
export const EMAIL_REGISTERED = 'Email registered successful.';
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/** The loaded outlet before the first reload: equal to no value of the store. */
const NEVER = Symbol('never loaded');

/**
 * Hands over the whole sharedData slice, so a change to any of its fields redraws the screen. The
 * customer check relies on such redraws to notice that the sync has gone idle.
 */
const selectHome = (state: RootState) => state.sharedData;

/**
 * Three effects do the background work: one at first showing, one per outlet value, one after each
 * redraw for the customer record. They meet in the state below: the outlet reload sets the
 * profile, and the profile in turn lets the customer check start. Choosing another outlet does not
 * reload anything directly; it changes eOrderOutlet in the store, and the outlet effect reacts to
 * that.
 */
export function EorderHomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Lets a late answer read the store as it is at that moment, not as it was at the last redraw.
  const store = useStore<RootState>();
  const { updatingApp, running, LOADEORDERCUSTOMER, eOrderOutlet } = useSelector(selectHome);
  const [categories, setCategories] = useState<EorderCategory[]>([]);
  const [products, setProducts] = useState<EorderProduct[]>([]);
  // Undefined until a category is tapped or the timer fires; the product grid is not mounted
  // before that.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Until the first answer the outlet bar is blank and the customer check waits.
  const [profile, setProfile] = useState<EorderProfile | undefined>(undefined);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [typedEmail, setTypedEmail] = useState('');
  // Starts as a symbol so that the first reload runs even when the store's outlet is still
  // undefined or null.
  const [loadedOutlet, setLoadedOutlet] = useState<unknown>(NEVER);
  // The outlet value whose reload is under way: a redraw meanwhile starts no second one.
  const reloading = useRef<unknown>(NEVER);
  // True while a customer check is in flight. It is a ref because the effect below runs after each
  // redraw and must see the new value at once, or a redraw during the request would send a second
  // one.
  const checking = useRef(false);
  // Reads the latest category without making it a dependency of the outlet effect; otherwise each
  // tap on a category would be a reason to run that effect again.
  const chosenNow = useEffectEvent(() => chosen);

  // When first shown: the badge from the stored cart, and the first category after 2.5 s.
  useEffect(() => {
    void readEorderCart().then((lines) => dispatch(eOrderCartAdd(cartCount(lines))));
    // Sets category 1 whatever was chosen before, so a category tapped within the first 2.5 s is
    // replaced.
    setTimeout(() => setChosen(1), FIRST_CATEGORY_DELAY_MS);
  }, [dispatch]);

  // The outlet reload, once per new value of the store's outlet.
  useEffect(() => {
    // The state tells which outlet is finished, the ref which one has been started. Both are
    // needed: setting the state runs this effect again, and it has to stop here then.
    if (loadedOutlet === eOrderOutlet || reloading.current === eOrderOutlet) return;
    reloading.current = eOrderOutlet;
    // Called by whichever request answers, and takes the outlet from the store at that time. The
    // first answer is enough to mark the outlet as loaded; the others just repeat it.
    const loaded = () => setLoadedOutlet(store.getState().sharedData.eOrderOutlet);
    void getEorderProfile().then((found) => {
      loaded();
      // Without an answer the profile shown so far stays, but the outlet still counts as loaded,
      // so this does not loop.
      if (!found) return;
      // The cart page reads this key when it comes into focus. A failed write is ignored, since
      // this screen works from its own state.
      storage.setJSON('@ProfileData', found as never).catch(() => undefined);
      setProfile(found);
    });
    void loadAllEorderProducts().then(loaded);
    // On the first run nothing is chosen yet, so the grid is left to ProductInit. On a later
    // outlet change with category 2 open, the products of category 2 are fetched again and replace
    // the old outlet's.
    const category = chosenNow();
    if (category !== undefined) {
      void getEorderCategoryProducts(category).then((answer) => {
        // A failed fetch empties the grid, so the former outlet's products and prices do not stay
        // on view.
        setProducts(answer || []);
        loaded();
      });
    }
  }, [eOrderOutlet, loadedOutlet, store]);

  // The customer record, once per app run, when the sync is idle.
  useEffect(() => {
    // Needs the profile for the mobile and e-mail, and an idle app. LOADEORDERCUSTOMER lives in
    // the store, so once it is false a later showing of this screen skips the check as well.
    if (!profile || updatingApp || running || !LOADEORDERCUSTOMER || checking.current) return;
    checking.current = true;
    // An account without an address of its own carries the configured one. That address must not
    // reach the store server as the user's, so the query sends "" for it.
    const placeholder = profile.email === settings.eorder.noEmailAddress;
    const query = {
      param: { mobile: profile.phone_number, email: placeholder ? '' : profile.email },
    };
    dispatch(getEorderCustomerExist(query))
      .then(async (exists) => {
        // Three outcomes: a record exists and nothing follows; there is none and the address is
        // real, so it is registered silently; there is none and the address is the placeholder, so
        // the user is asked.
        if (exists) return;
        if (placeholder) setDialogOpen(true);
        else await dispatch(geteorderCustomerRegister(registration(profile, profile.email)));
      })
      .catch(() => undefined)
      .finally(() => {
        // Clearing a ref causes no redraw, so a failed check is not repeated at once. It waits for
        // the next redraw, and runs then if the flag in the store is still true.
        checking.current = false;
      });
  });

  // The server must accept the outlet before the store learns of it, because the store's new value
  // starts the reload of profile and products. After a refusal the old outlet stays everywhere.
  const selectOutlet = async (outletid: EorderProfile['outletlist'][number]['outletid']) => {
    const answer = await selectEorderOutlet(outletid);
    if (isSuccess(answer)) await dispatch(eOrderOutletChange(outletid));
  };

  // Runs on the dialog's Confirm button. A badly formed address keeps the dialog open with the
  // typed text, so the user can correct it.
  const confirmEmail = async () => {
    if (!EMAIL_PATTERN.test(typedEmail)) return ToastCustom.show(INVALID_EMAIL, 'danger');
    if (!profile) return;
    const outcome = await dispatch(geteorderCustomerRegister(registration(profile, typedEmail)));
    // Closes on a refusal as well; the message that follows tells the two apart.
    setDialogOpen(false);
    // Status 0 is the refusal, shown in the server's words where refusalText finds some, else
    // blank.
    if (outcome.status === 0) {
      ToastCustom.show(refusalText(outcome.rslt) ?? '', 'danger');
    } else ToastCustom.show(EMAIL_REGISTERED, 'success');
  };

  // Tiles take 45% of the width, so two fit in a row and a third wraps: on a 400 wide window a
  // tile is 180 and its picture 100.
  const { width } = Dimensions.get('window');
  // The e-mail dialog ignores the phone's back button through its empty onRequestClose, so it is
  // left through Confirm. The chooser stays mounted and is shown by its visible flag.
  return (
    <View style={styles.screen} testID="eOrderHome">
      <ScrollView>
        <CategoryInit onLoaded={(data) => setCategories(Array.isArray(data) ? data : [])}>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {categories
              .filter((category) => category.IsActive)
              .map((category) => (
                <TouchableOpacity
                  key={category.CategoryID}
                  testID={`eorder-category-${category.CategoryID}`}
                  accessibilityRole="button"
                  style={styles.category}
                  onPress={() => setChosen(category.CategoryID)}
                >
                  <Image source={{ uri: category.ImageName }} style={styles.categoryImage} />
                </TouchableOpacity>
              ))}
          </ScrollView>
          <TouchableOpacity
            testID="eorder-outlet-bar"
            accessibilityRole="button"
            style={styles.outletBar}
            onPress={() => setChooserOpen(true)}
          >
            <TextSemiBold style={styles.outletText}>{profile?.outletname ?? ''}</TextSemiBold>
          </TouchableOpacity>
          {chosen !== undefined ? (
            <ProductInit
              categoryID={chosen}
              onLoaded={(data) => setProducts(Array.isArray(data) ? data : [])}
            >
              <View style={styles.grid} testID="eorder-grid">
                {products.map((product) => (
                  <View
                    key={product.ProductID}
                    testID={`eorder-tile-${product.ProductID}`}
                    style={[styles.tile, { width: width * 0.45 }]}
                  >
                    <Image
                      source={{ uri: product.ImageName }}
                      style={{ width: width / 4, height: width / 4 }}
                    />
                    <TextRegular numberOfLines={3} style={styles.tileName}>
                      {product.MaterialDesc}
                    </TextRegular>
                    <EOrderAddToCartButton
                      itemData={{ item: product }}
                      price={product.UnitPrice}
                      stock={product.StockQty}
                    />
                  </View>
                ))}
              </View>
            </ProductInit>
          ) : null}
        </CategoryInit>
      </ScrollView>
      <OutletChooser
        visible={chooserOpen}
        profile={profile}
        onSelect={(outlet) => void selectOutlet(outlet.outletid)}
        onClose={() => setChooserOpen(false)}
      />
      <Modal transparent visible={dialogOpen} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog} testID="registerEmailDialog">
            <TextSemiBold style={styles.dialogTitle}>Register Email</TextSemiBold>
            <TextRegular style={styles.dialogText}>Please fill in your Email Address</TextRegular>
            <TextInput
              testID="registerEmailInput"
              style={styles.dialogInput}
              value={typedEmail}
              onChangeText={setTypedEmail}
              autoCapitalize="none"
              keyboardType="email-address"
            />
            <TouchableOpacity
              testID="registerEmailConfirm"
              accessibilityRole="button"
              style={styles.dialogButton}
              onPress={() => void confirmEmail()}
            >
              <TextSemiBold style={styles.dialogButtonText}>Confirm</TextSemiBold>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Body of the register call. The e-mail is passed apart from the profile because it may be the
 * typed one, while the profile still holds the placeholder.
 */
function registration(profile: EorderProfile, email: string) {
  return {
    param: {
      first_name: profile.firstname,
      last_name: profile.lastname,
      mobile: profile.phone_number,
      email,
    },
  };
}

/**
 * The tile name has a fixed height of 54, so a one-line name takes as much room as a three-line
 * one and the add controls of a row stay level.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: AppTheme.bg_green },
  stripContent: { paddingHorizontal: 8, paddingVertical: 10 },
  category: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  categoryImage: { width: 60, height: 60, borderRadius: 30 },
  outletBar: { backgroundColor: AppTheme.text_green, paddingVertical: 12, alignItems: 'center' },
  outletText: { color: '#FFFFFF', fontSize: 15 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingVertical: 8,
  },
  tile: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    paddingVertical: 10,
    marginBottom: 10,
  },
  tileName: { textAlign: 'center', fontSize: 13, height: 54, marginTop: 6, paddingHorizontal: 6 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 18, color: AppTheme.text_green, marginBottom: 8 },
  dialogText: { fontSize: 14, marginBottom: 12 },
  dialogInput: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 8,
    padding: 10,
    marginBottom: 16,
  },
  dialogButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { color: '#FFFFFF', fontSize: 15 },
});
