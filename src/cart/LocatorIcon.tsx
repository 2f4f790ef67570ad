// The store-based delivery choice: courier from the default store, home delivery from the
// store serving a postcode, pick-up at a chosen store or collection from a chosen locker.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { initData } from '../catalogue/syncActions';
import type { HomeStackParamList } from '../navigation/types';
import { storage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import type {
  DeliveryTypeCode,
  MethodOptionMap,
  StoreInMethodOptionMap,
  StoreRow,
} from '../state/storeLocatorModal';
import type { AppDispatch } from '../state/store';
import { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  DELIVERY_TYPE_CODES,
  emptyStoreMap,
  storeLocatorModalActions as actions,
} from './storeLocatorModalActions';
import {
  comingSoonPicture,
  greenTickPicture,
  groupPictures,
  typeIcons,
  type ProductGroup,
} from './storeLocatorPictures';
import { chosenLocker, defaultStore, offeredTypes, targetStore } from './storeLocatorRules';

type Props = NativeStackScreenProps<HomeStackParamList, 'LocatorIcon'>;

export const LOCATOR_FAILED = 'Failed to get store locator';

/**
 * The Record type makes the compiler ask for a label when a delivery type is added.
 */
const LABELS: Record<DeliveryTypeCode, string> = {
  courier: 'COURIER SERVICE',
  homedelivery: 'HOME DELIVERY',
  storepickup: 'STORE PICK UP',
  lockerpickup: 'LOCKER COLLECTION',
};

const GROUPS: readonly ProductGroup[] = ['Dry', 'Perishables', 'Fragiles', 'Bulky'];
/**
 * The groups that courier and lockerpickup are limited to. For example, courier with Bulky gives
 * false, while storepickup with Bulky gives true without looking at this list.
 */
const TAKEN_BY_ALL: readonly ProductGroup[] = ['Dry', 'Fragiles'];

/** Whether a delivery type takes a group of goods. */
const takes = (code: DeliveryTypeCode, group: ProductGroup) =>
  code === 'homedelivery' || code === 'storepickup' || TAKEN_BY_ALL.includes(group);

const selectLocator = (state: RootState) => state.storeLocatorModal;
const selectPostcode = (state: RootState) => state.sharedData.userStoreLocatorPostCode;
const selectOfflineApp = (state: RootState) => state.sharedData.offlineApp;

/**
 * For each delivery type, options holds the text shown in its control and stores holds the store
 * behind that text. They sit in one state object so that a single update changes both and they
 * cannot drift apart between renders.
 */
interface Maps {
  options: MethodOptionMap;
  stores: StoreInMethodOptionMap;
}

export function LocatorIcon({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const locator = useSelector(selectLocator);
  const savedPostcode = useSelector(selectPostcode);
  const offlineApp = useSelector(selectOfflineApp);
  const [typed, setTyped] = useState<string>(savedPostcode || '');
  // The position in DELIVERY_TYPE_CODES of the ticked type, or null when no box is ticked.
  const [marked, setMarked] = useState<number | null>(null);
  // A ref changes at once, without waiting for a render, so a second blur during a running search
  // already sees true and returns.
  const searching = useRef(false);
  // The screen's own copies of the slice's two maps, taken afresh when the slice hands out new
  // ones (each opening), edited here in between.
  const [maps, setMaps] = useState<Maps>({ options: {}, stores: emptyStoreMap() });
  // Remembers which slice objects the copies were made from. The comparison is by identity, so
  // slice updates that leave both maps alone keep the edits made here.
  const [takenFrom, setTakenFrom] = useState<{ options: unknown; stores: unknown }>({
    options: null,
    stores: null,
  });
  if (
    takenFrom.options !== locator.selectedMethodOption ||
    takenFrom.stores !== locator.selectedStoreInMethodOption
  ) {
    // State is set during render here, and React then renders again at once. Recording the new
    // sources makes the condition false on that second pass; without it the screen would render
    // forever.
    setTakenFrom({
      options: locator.selectedMethodOption,
      stores: locator.selectedStoreInMethodOption,
    });
    // Spreads build new objects, so edits never reach into the slice. A type that the slice's
    // store map leaves out keeps its entry from emptyStoreMap.
    setMaps({
      options: { ...locator.selectedMethodOption },
      stores: { ...emptyStoreMap(), ...locator.selectedStoreInMethodOption },
    });
  }

  useEffect(() => {
    let live = true;
    void dispatch(actions.openStoreLocatorModal(savedPostcode || '')).then((result) => {
      // Only an exact false counts as a failed opening. The live flag drops a late failure after
      // the screen has gone, because going back then would close whichever screen the user has
      // moved on to.
      if (result !== false || !live) return;
      ToastCustom.show(LOCATOR_FAILED, 'danger');
      if (navigation.canGoBack()) navigation.goBack();
    });
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen type is marked once per opening.
  useEffect(() => {
    // The slice raises getDeliveryType as a request, and the dispatch below lowers it again. While
    // it is down, a new deliveryType reruns this effect without moving the mark, so the user's own
    // tick is not overwritten.
    if (locator.getDeliveryType !== true) return;
    const index = DELIVERY_TYPE_CODES.indexOf(locator.deliveryType as DeliveryTypeCode);
    // The slice asks for it; the mark is the screen's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMarked(index >= 0 ? index : null);
    dispatch(actions.getDeliveryType(false));
  }, [dispatch, locator.getDeliveryType, locator.deliveryType]);

  const stores = locator.allStoreLocator;
  const lockers = locator.allLockerLocation;
  // Worked out from the screen's edited stores and not from the slice, so a search or a pick made
  // here is taken into account on the next render.
  const offered = offeredTypes(maps.stores, stores);

  // Runs when the postcode field loses focus. The outcome sets both homedelivery entries together,
  // and the field's own edits have already removed the tick.
  const search = async () => {
    const postcode = typed;
    if (postcode === '' || searching.current) return;
    searching.current = true;
    const found = await dispatch(actions.searchNearestLocator(postcode));
    if (found === false) {
      ToastCustom.show('Home delivery unavailable for current area', 'danger');
      // The updater form works on the maps as they are when the answer arrives, so a store or
      // locker picked during the wait is kept. Emptying both entries stops the store of an earlier
      // postcode from staying behind.
      setMaps((now) => ({
        options: { ...now.options, homedelivery: '' },
        stores: { ...now.stores, homedelivery: {} },
      }));
      setTyped('');
    } else {
      ToastCustom.show('Home delivery available for current area', 'success');
      setMaps((now) => ({
        options: { ...now.options, homedelivery: postcode },
        stores: { ...now.stores, homedelivery: found },
      }));
    }
    // Either outcome changes what home delivery stands for, so the box has to be pressed again to
    // confirm it.
    setMarked(null);
    searching.current = false;
  };

  // Confirms a delivery type. The target store is settled first, and the early returns come before
  // the first write, so a refused press leaves storage, slice and tick as they were. After that
  // each value goes to storage first and to the slice second, and the screen closes last.
  const submit = async (code: DeliveryTypeCode) => {
    const index = DELIVERY_TYPE_CODES.indexOf(code);
    const target = targetStore(code, maps.stores, stores, lockers);
    if (target.kind === 'nothing') return;
    if (target.kind === 'needsPostcode') {
      ToastCustom.show('Please enter postcode before select home delivery method', 'info');
      return;
    }
    if (target.kind === 'missing') {
      ToastCustom.show(LOCATOR_FAILED, 'danger');
      return;
    }
    // Home delivery gets its tick further down, once its postcode has been stored; the other types
    // are ticked at once.
    if (code !== 'homedelivery') setMarked(index);
    if (code === 'courier') dispatch(actions.updateUserStoreLocatorPostCode(''));

    await storage.setJSON('delivery_type', code);
    // Read before the new store overwrites it, because the comparison at the end decides whether
    // the catalogue is synced. With no stored store, submit ends here and the screen stays open.
    const current = (await storage.getJSON('store_locator')) as StoreRow | null;
    if (!current) return;

    // The postcode belongs to home delivery alone, so the other types remove it from storage and
    // empty it in the slice. Otherwise a switch from home delivery to courier would carry the old
    // postcode along.
    if (code === 'homedelivery') {
      await storage.setJSON('user_store_locator_postcode', typed);
      dispatch(actions.updateUserStoreLocatorPostCode(typed));
      setMarked(index);
    } else {
      await storage.remove('user_store_locator_postcode');
      dispatch(actions.updateUserStoreLocatorPostCode(''));
    }
    // The locker follows the same rule: kept for lockerpickup, cleared for the other three types.
    // If no locker can be found, an empty object is stored in its place.
    if (code === 'lockerpickup') {
      const locker = chosenLocker(maps.options, lockers) ?? {};
      await storage.setJSON('locker_location', locker);
      dispatch(actions.updateLockerLocation(locker));
    } else {
      await storage.remove('locker_location');
      dispatch(actions.updateLockerLocation({}));
    }
    dispatch(actions.updateDeliveryType(code));

    // A new type does not always mean a new store. Going from courier to pick-up at the store
    // already in use compares equal ids, so just the type changes and no sync is started.
    if (current.store_id !== target.store.store_id) {
      await storage.setJSON('store_locator', target.store);
      // The flag is stored as text, and only the exact text 1 becomes true for initData.
      const connection = await storage.getText('connection');
      // The sync runs on its own; the screen closes at once.
      void dispatch(initData(connection === '1', offlineApp));
    }
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The slice's deliveryType is not certain to be one of the four codes. Anything else gives null,
  // which leaves the band blank and lets the row of groups fall back to courier.
  const chosen = DELIVERY_TYPE_CODES.includes(locator.deliveryType as DeliveryTypeCode)
    ? (locator.deliveryType as DeliveryTypeCode)
    : null;
  // Built from the saved values and not from the edited maps, so the band keeps showing the choice
  // in force while the user tries others below.
  const bandText: Record<DeliveryTypeCode, string> = {
    courier: 'Whole Malaysia',
    homedelivery: `Postcode ${savedPostcode ?? ''}`,
    storepickup: String(locator.storeLocator.name ?? ''),
    lockerpickup: String(locator.lockerlocation.location_name ?? ''),
  };
  // Supplies the name shown in the store list until the user picks one; it is not copied into the
  // maps.
  const fallback = defaultStore(stores);

  // Builds the control inside a type's tile. The two lists edit the screen's maps and nothing
  // more; storing a choice is left to submit.
  const control = (code: DeliveryTypeCode) => {
    switch (code) {
      case 'courier':
        return <TextRegular>Whole Malaysia</TextRegular>;
      case 'homedelivery':
        return (
          <TextInput
            testID="locator.postcode"
            style={styles.postcode}
            value={typed}
            placeholder="Postcode"
            keyboardType="number-pad"
            onChangeText={(text) => {
              // Each keystroke is passed on and removes the tick, but the search waits for the
              // blur, so half a postcode is not looked up.
              dispatch(actions.updateUserLocation(text));
              setTyped(text);
              setMarked(null);
            }}
            onBlur={() => void search()}
          />
        );
      case 'storepickup':
        return stores.length > 0 ? (
          <TextDropdownCustom
            testID="locator.store"
            containerStyle={styles.dropdown}
            data={stores}
            value={maps.options.storepickup ?? fallback?.name}
            valueExtractor={(row) => row.name}
            labelExtractor={(row) => row.name}
            onChangeText={(name, position) => {
              // The position refers to the same array that was given as data, so the name and the
              // store recorded here belong to one row.
              setMaps((now) => ({
                options: { ...now.options, storepickup: String(name ?? '') },
                stores: { ...now.stores, storepickup: stores[position] },
              }));
              setMarked(null);
            }}
          />
        ) : null;
      case 'lockerpickup':
        return lockers.length > 0 ? (
          <TextDropdownCustom
            testID="locator.locker"
            containerStyle={styles.dropdown}
            data={lockers}
            value={maps.options.lockerpickup ?? lockers[0].location_name}
            valueExtractor={(row) => row.location_name}
            labelExtractor={(row) => row.location_name}
            onChangeText={(name, position) => {
              // The position may match no row, in which case locker is undefined; the optional
              // chaining below allows for that.
              const locker = lockers[position];
              // With stores 1 and 2 listed, a locker of store 2 records that store's row, while a
              // locker of store 7 records an object whose unlisted is 7. The marker has no
              // store_id, so it cannot be mistaken for a listed row.
              setMaps((now) => ({
                options: { ...now.options, lockerpickup: String(name ?? '') },
                stores: {
                  ...now.stores,
                  // A locker whose store is not listed keeps a marker, never a store of its own.
                  lockerpickup: stores.find((row) => row.store_id === locker?.store_id) ?? {
                    unlisted: locker?.store_id,
                  },
                },
              }));
              setMarked(null);
            }}
          />
        ) : null;
    }
  };

  return (
    <View testID="locatorIcon" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          testID="locator.band"
          accessibilityRole="button"
          style={styles.band}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          {chosen ? (
            <>
              <Image source={typeIcons[chosen]} style={styles.icon} />
              <View style={styles.bandText}>
                <TextSemiBold>{LABELS[chosen]}</TextSemiBold>
                <TextRegular testID="locator.bandOption">{bandText[chosen]}</TextRegular>
              </View>
            </>
          ) : (
            <View style={styles.bandText} />
          )}
          <AppIcon name="chevron-down" set="FontAwesome" size={14} color="grey" />
        </Pressable>
        <Groups code={chosen ?? 'courier'} />

        {DELIVERY_TYPE_CODES.map((code, index) => (
          <View key={code} testID={`locator.tile.${code}`} style={styles.tile}>
            <View style={styles.tileHead}>
              <Image source={typeIcons[code]} style={styles.icon} />
              <View style={styles.tileBody}>
                <TextSemiBold>{LABELS[code]}</TextSemiBold>
                {control(code)}
              </View>
              {offered[code] ? (
                <Pressable
                  testID={`locator.check.${code}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: marked === index }}
                  style={styles.checkBox}
                  onPress={() => void submit(code)}
                >
                  {marked === index ? (
                    <Image
                      testID={`locator.tick.${code}`}
                      source={greenTickPicture}
                      style={styles.tick}
                    />
                  ) : null}
                </Pressable>
              ) : (
                <Image
                  testID={`locator.soon.${code}`}
                  source={comingSoonPicture}
                  style={styles.soon}
                />
              )}
            </View>
            <Groups code={code} />
          </View>
        ))}
      </ScrollView>
      {locator.isLoading ? (
        <View testID="locator.loading" style={styles.cover}>
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row of goods pictures, used under the band and in each tile. One call to takes decides both
 * the picture and the text colour, so the two always agree.
 */
function Groups({ code }: { code: DeliveryTypeCode }) {
  return (
    <View style={styles.groups}>
      {GROUPS.map((group) => {
        const ok = takes(code, group);
        return (
          <View key={group} style={styles.group}>
            <Image
              source={ok ? groupPictures[group].allowed : groupPictures[group].notAllowed}
              style={styles.groupPicture}
            />
            <TextRegular style={{ color: ok ? 'black' : 'grey' }}>{group}</TextRegular>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F5F3' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 12,
    gap: 12,
  },
  bandText: { flex: 1 },
  icon: { width: 44, height: 44 },
  tile: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileBody: { flex: 1, gap: 4 },
  postcode: { borderBottomWidth: 1, borderBottomColor: '#BDBDBD', paddingVertical: 4 },
  checkBox: {
    width: 28,
    height: 28,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 22, height: 22 },
  // The app's pick-list draws itself 25 points above its box.
  dropdown: { paddingTop: 25 },
  soon: { width: 66, height: 22 },
  groups: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  group: { alignItems: 'center' },
  groupPicture: { width: 36, height: 36 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
