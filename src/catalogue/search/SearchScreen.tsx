/*
 * Draws the catalogue search and runs it from two inputs, typed text and camera reads. Both are
 * dispatched as actions. For typed text, the result comes back through the store's `searchPage`,
 * is narrowed by `showableResults` and goes to `ProductList`, which reports how many products it
 * shows. A camera read passes gates held in refs, then either opens the product or shows a toast
 * and waits before the next read. The search state and the busy flag live in the store and outlast
 * the screen, so mounting resets the first and a timer ends the second.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { logAppEvent, logEvent } from '../../platform/analytics';
import { BarcodeScanner, type BarcodeRead } from '../../platform/barcodeScanner';
import { vibrate } from '../../platform/vibration';
import type { Id, IdMap, ProductRecord } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { BackButton } from '../../ui/header/BackButton';
import { headerPictures } from '../../ui/header/pictures';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { recordAt } from '../card/productRules';
import { ProductList } from '../list/ProductList';
import { InitSearch, onBarCodeSearch, removeRunning, search } from './searchActions';
import { scannedCode, SEARCH_MINIMUM, searchAnalyticsSkus, showableResults } from './searchRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notFoundPicture = require('../../../assets/icons-app/notfound.png');

export const SHORT_TEXT = 'Mininum 3 words needed for search';
export const NO_MATCH = 'No item has been found';

/** After a read: the vibration, the busy state's end, and the scanner ready again. */
export const SCAN_TIMES = { vibrate: 500, removeRunning: 700, rearm: 850 } as const;

type Props = ScreenProps<'Search'>;

/**
 * These selectors sit outside the component and return stored values as they are. One that built a
 * new object on each call would make `useSelector` see a change, and draw again, after every store
 * update.
 */
const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;
const selectRunning = (state: RootState) => state.sharedData.running;
const selectSearchPage = (state: RootState) => state.searchPage;

/**
 * The search of the downloaded catalogue: three or more typed characters find products by name
 * and description; the camera scanner opens the product of a scanned barcode.
 */
export function SearchScreen({ navigation, route }: Props) {
  // Three cases: true opens the scanner at once and makes closing it go back; false puts the
  // keyboard up; undefined does neither. That is why the code compares with `=== true` and `===
  // false` instead of testing for truth.
  const isBarcodeScanner = route.params?.isBarcodeScanner;
  const dispatch = useDispatch<AppDispatch>();
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  const running = useSelector(selectRunning);
  const { results, searched } = useSelector(selectSearchPage);
  const insets = useSafeAreaInsets();

  // `typed` follows the field, `keyword` is the last text that was searched. After a search for
  // "zzqx", deleting one letter leaves "zzqx" in the no-results message, since that is what the
  // result belongs to.
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState('');
  // The route parameter only sets the starting value; a later change of the parameter does not
  // open or close the scanner.
  const [scannerShown, setScannerShown] = useState(isBarcodeScanner === true);
  // The count the list reported, with the result it belongs to: a new result counts from 0.
  const [counted, setCounted] = useState<{ of: unknown; count: number }>({ of: null, count: 0 });

  // The scan cycle's switches live outside drawing: reads come faster than renders.
  const armed = useRef(true);
  // Second gate of a scan, closed before the vibration and opened again together with `armed`.
  const vibrationAllowed = useRef(true);
  // False once the screen is unmounted; the re-arm timer checks it before touching the gates.
  const live = useRef(true);
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The newest catalogue for `onRead`, so that a handler held from an earlier render still
  // searches the current products.
  const productsNow = useRef(products);
  // Has no dependency list on purpose: it runs after every render and keeps the ref in step.
  useEffect(() => {
    productsNow.current = products;
  });

  // `live` is set here as well as at its creation, because a repeated run of the effect follows a
  // cleanup that made it false. The cleanup cancels the re-arm timer only; the timer that ends the
  // busy state must still fire.
  useEffect(() => {
    live.current = true;
    dispatch(InitSearch());
    return () => {
      live.current = false;
      clearTimeout(rearmTimer.current);
    };
  }, [dispatch]);

  // Back on this screen (from the product a scan opened), the scanner reads again.
  useFocusEffect(
    useCallback(() => {
      // The only place that re-arms after a match, which starts no re-arm timer. The empty
      // dependency list keeps the callback the same between renders; a new one each time would run
      // the effect again and open the gates in the middle of a scan.
      armed.current = true;
      vibrationAllowed.current = true;
    }, []),
  );

  // Kept between renders so that typing a letter neither repeats the filtering nor hands the list
  // a new array.
  const shown = useMemo(
    () => showableResults(results, products, prices),
    [results, products, prices],
  );
  // Compares the result by identity. If the list reported 12 for one result and a new one arrives,
  // `counted.of` no longer matches and the header shows 0 until the list reports for the new one.
  const count = counted.of === results ? counted.count : 0;

  // Runs for the button and the keyboard's search key. Empty text is ignored without a word; text
  // below the minimum gets the toast and leaves the last result and keyword as they were. Blanks
  // count, as nothing is trimmed.
  const runSearch = () => {
    if (typed === '') return;
    if (typed.length < SEARCH_MINIMUM) {
      ToastCustom.show(SHORT_TEXT, 'danger');
      return;
    }
    setKeyword(typed);
    void dispatch(search(typed, products));
    // The product list for analytics is worked out here from the same text and catalogue, so
    // logging does not wait for the dispatched search. `fb_success` is 1 for every accepted
    // search, whether or not it has matches.
    const skus = searchAnalyticsSkus(typed, products);
    logAppEvent('fb_mobile_search', undefined, {
      fb_search_string: typed,
      fb_success: 1,
      fb_content_type: 'product',
    });
    logEvent('view_search_results', { search_term: typed, item_id: JSON.stringify(skus) });
  };

  // Only emptying the field drops the result. Other edits leave it on screen until the next
  // submit.
  const onType = (next: string) => {
    setTyped(next);
    if (next === '') {
      dispatch(InitSearch());
      setKeyword('');
    }
  };

  // Serves both the barcode picture and the scanner's close button. If the screen was opened for
  // scanning it leaves; otherwise it switches the scanner over the field and resets the search, on
  // opening as on closing.
  const toggleScanner = () => {
    if (isBarcodeScanner === true) {
      navigation.goBack();
      return;
    }
    setScannerShown((on) => !on);
    dispatch(InitSearch());
  };

  // Handles one read from start to end. The gates are refs because the camera may report the same
  // barcode several times before a render; a state value would still look open to those reads.
  const onRead = (read: BarcodeRead) => {
    if (!armed.current) return;
    armed.current = false;
    // `armed` is already false here and no timer has been started, so after a read without data
    // further reads are ignored until the screen gains focus again.
    if (!read.data) return;
    if (!vibrationAllowed.current) return;
    // Closed before the search starts, so one scan gives one vibration however long the answer
    // takes.
    vibrationAllowed.current = false;
    vibrate(SCAN_TIMES.vibrate);
    // The type goes along with the data because platforms name the same barcode differently, for
    // example "EAN_13" and "org.gs1.EAN-13".
    const code = scannedCode(read.type, read.data);
    // Held for the whole scan: the id found and the name read below come from the same catalogue,
    // even if a new one arrives during the search.
    const catalogue = productsNow.current;
    void dispatch(onBarCodeSearch(code, catalogue)).then((ids) => {
      // The busy flag is shared: it ends whether or not this screen is still there.
      setTimeout(() => void dispatch(removeRunning()), SCAN_TIMES.removeRunning);
      // On a miss both timers start now: busy ends at 700 ms, reading resumes at 850 ms. Keep that
      // order. With the re-arm first, a new read could begin and then lose its busy state to the
      // timer of the old one.
      if (ids.length === 0) {
        ToastCustom.show(NO_MATCH, 'danger');
        // The handle is kept so that unmounting can cancel the timer.
        rearmTimer.current = setTimeout(() => {
          if (!live.current) return;
          armed.current = true;
          vibrationAllowed.current = true;
        }, SCAN_TIMES.rearm);
        return;
      }
      // If several products share the code, the first id wins. The name only fills the route
      // parameter and becomes "" when the record is missing. The gates stay closed while the
      // product is open.
      const first = ids[0];
      const prod = recordAt<ProductRecord>(catalogue as IdMap<ProductRecord>, first);
      navigation.navigate('Product', { id: first, name: String(prod?.name ?? '') });
    });
  };

  // Read on each render; the no-results picture takes half of it, so a width of 390 gives a 195 by
  // 195 square.
  const { width } = Dimensions.get('window');

  return (
    <View testID="searchScreen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <BackButton />
        <View style={styles.field}>
          <AppIcon name="ios-search" color={palette.icon_clr} size={20} />
          <TextInput
            testID="searchInput"
            style={styles.input}
            placeholder="Search Products"
            placeholderTextColor="grey"
            value={typed}
            onChangeText={onType}
            onSubmitEditing={runSearch}
            autoFocus={isBarcodeScanner === false}
            autoCorrect={false}
            clearButtonMode="while-editing"
            returnKeyType="search"
          />
          <TouchableOpacity
            testID="searchBarcode"
            accessibilityLabel="Scan a barcode"
            onPress={toggleScanner}
          >
            <Image source={headerPictures.barcode} style={styles.barcode} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID="searchSubmit" onPress={runSearch} style={styles.searchButton}>
          <TextRegular style={styles.searchText}>Search</TextRegular>
        </TouchableOpacity>
      </View>

      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        {searched &&
          (shown.length === 0 ? (
            <View testID="searchNoResults" style={styles.empty}>
              <Image source={notFoundPicture} style={{ width: width / 2, height: width / 2 }} />
              <TextRegular style={styles.emptyText}>No results found on</TextRegular>
              <TextSemiBold style={styles.emptyText}>{` "${keyword}"`}</TextSemiBold>
            </View>
          ) : (
            <View style={styles.results}>
              <View style={styles.countBar}>
                <TextSemiBold testID="searchCount" style={styles.countText}>
                  {'All Matching Results (' + count + ')'}
                </TextSemiBold>
              </View>
              <ProductList
                productOG={shown}
                navigation={navigation}
                filteredLength={(ids: Id[]) => setCounted({ of: results, count: ids.length })}
              />
            </View>
          ))}
      </Pressable>

      {scannerShown && (
        <View testID="barcodeScanner" style={styles.scanner}>
          <BarcodeScanner testID="barcodeCamera" onRead={onRead} flashOn style={styles.camera} />
          <View style={styles.mask} pointerEvents="none">
            <View style={styles.shade} />
            <View style={styles.windowRow}>
              <View style={styles.shade} />
              <View style={styles.window} />
              <View style={styles.shade} />
            </View>
            <View style={[styles.shade, styles.below]}>
              <TextRegular style={styles.scanText}>Scan Barcode</TextRegular>
            </View>
          </View>
          <View style={[styles.scanBar, { paddingTop: insets.top }]}>
            <TouchableOpacity
              testID="scannerClose"
              accessibilityLabel="Close"
              onPress={toggleScanner}
              style={styles.scanClose}
            >
              <Image source={headerPictures.close} style={styles.closeIcon} />
            </TouchableOpacity>
            <TextSemiBold style={styles.scanTitle}>Barcode Scanner</TextSemiBold>
          </View>
        </View>
      )}

      {running && (
        <View testID="searchBusy" style={styles.busy} pointerEvents="auto">
          <ActivityIndicator size="large" color={palette.spinner_clr} />
        </View>
      )}
    </View>
  );
}

/**
 * One colour for every part of the shade, so the pieces around the scan window look like a single
 * mask with a hole in it.
 */
const MASK = 'rgba(0, 0, 0, 0.6)';

/**
 * The scan window is 300 wide in a row 220 high, and the `shade` parts share what is left: on a
 * screen 390 wide, (390 - 300) / 2 = 45 on each side. The mask ignores touches, while `busy`,
 * drawn last over everything, catches them until the flag ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F5F3' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 6,
    backgroundColor: '#F6F5F3',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    marginHorizontal: 6,
    borderRadius: 20,
    backgroundColor: '#F1F2F6',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  input: { flex: 1, height: 38, marginHorizontal: 8, fontSize: 15, color: '#333333' },
  barcode: { width: 26, height: 26 },
  searchButton: { paddingHorizontal: 8, paddingVertical: 8 },
  searchText: { color: palette.text_green, fontSize: 15 },
  body: { flex: 1 },
  results: { flex: 1 },
  countBar: { paddingHorizontal: 14, paddingVertical: 10, backgroundColor: 'white' },
  countText: { color: palette.text_green, fontSize: 15 },
  empty: { alignItems: 'center', marginTop: 40, paddingHorizontal: 20 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#464646' },
  scanner: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  camera: { ...StyleSheet.absoluteFill },
  mask: { ...StyleSheet.absoluteFill },
  scanBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
  },
  scanClose: { paddingHorizontal: 16, paddingVertical: 12 },
  closeIcon: { width: 18, height: 18, tintColor: 'white' },
  scanTitle: { color: 'white', fontSize: 17 },
  shade: { flex: 1, backgroundColor: MASK },
  windowRow: { flexDirection: 'row', height: 220 },
  window: { width: 300 },
  below: { alignItems: 'center', paddingTop: 16 },
  scanText: { color: 'white', fontSize: 16 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
});
