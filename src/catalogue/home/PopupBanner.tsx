import { memo } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import { AppIcon } from '../../ui/icons';
import { windowWidth } from './layout';
import { openHomeLink } from './openHomeLink';
import { bannerPicture } from './pictures';
import { blockBanners, popupBlock, type HomeBannerLink } from './types';

/** What decides whether the popup banner is drawn. */
export interface PopupBannerConditions {
  /** The screen's popup flag (no staff dialog open and not a first run). */
  displayPopup: boolean;
  /** The catalogue sync is running (`running` or `updatingApp` of the shared data). */
  syncBusy: boolean;
  /** The screen's own busy flag. */
  screenBusy: boolean;
  /** The home record has a fourth block. */
  hasPopupBlock: boolean;
  firstRunDistributor: boolean;
  /** Set once the screen has drawn with a delivery method chosen. */
  statusBar: boolean;
  /** `State` of the delivery area. */
  postcodeState: unknown;
}

/** The popup banner is drawn only while every one of its conditions holds. */
export function popupBannerShows(c: PopupBannerConditions): boolean {
  return (
    c.displayPopup &&
    !c.syncBusy &&
    !c.screenBusy &&
    c.hasPopupBlock &&
    !c.firstRunDistributor &&
    c.statusBar &&
    !!c.postcodeState
  );
}

/** What the home screen hands the popup banner of its own state. */
export interface PopupBannerProps {
  displayPopup: boolean;
  screenBusy: boolean;
  firstRunDistributor: boolean;
  statusBar: boolean;
  /** The one flag of all the popup's windows: false once the popup has been closed. */
  modalVisible: boolean;
  onClose: () => void;
  /** Opens a banner's link; by default as every home link opens. The popup closes either way. */
  openPage?: (entry: HomeBannerLink) => void;
}

export interface PopupBannerViewProps extends PopupBannerProps {
  home: unknown;
  syncBusy: boolean;
  postcodeState: unknown;
  products: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
}

/**
 * The popup banner: each banner of the record's fourth block in a window of its own over a dim
 * background, with an "X" that closes the popup. All windows share one flag, so they close
 * together.
 */
function PopupBannerBody(props: PopupBannerViewProps) {
  const { home, modalVisible, onClose, openPage, products, prices } = props;
  const block = popupBlock(home);
  if (!popupBannerShows({ ...props, hasPopupBlock: block !== undefined })) return null;

  const open = (entry: HomeBannerLink) => {
    if (openPage) openPage(entry);
    else openHomeLink(entry, { products, prices });
    onClose();
  };
  return (
    <>
      {blockBanners(block).map((entry, index) => (
        <Modal
          key={index}
          transparent
          animationType="fade"
          visible={modalVisible}
          onRequestClose={onClose}
        >
          <View testID={`popupBanner.${index}`} style={styles.dim}>
            <View style={styles.box}>
              <TouchableOpacity
                testID={`popupBanner.${index}.close`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={styles.close}
                onPress={onClose}
              >
                <AppIcon name="close" size={26} color="white" />
              </TouchableOpacity>
              <TouchableOpacity
                testID={`popupBanner.${index}.open`}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => open(entry)}
              >
                <Image
                  source={bannerPicture(entry)}
                  resizeMode="cover"
                  resizeMethod="resize"
                  style={styles.picture}
                />
              </TouchableOpacity>
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

export const PopupBannerView = memo(PopupBannerBody);

const selectHome = (state: RootState) => state.sharedData.home;
const selectSyncBusy = (state: RootState) =>
  !!state.sharedData.running || !!state.sharedData.updatingApp;
const selectPostcodeState = (state: RootState) => state.accountPage.PostcodeData?.State;
const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;

function PopupBannerConnected(props: PopupBannerProps) {
  const home = useSelector(selectHome);
  const syncBusy = useSelector(selectSyncBusy);
  const postcodeState = useSelector(selectPostcodeState);
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  return (
    <PopupBannerView
      {...props}
      home={home}
      syncBusy={syncBusy}
      postcodeState={postcodeState}
      products={products}
      prices={prices}
    />
  );
}

/** The popup banner, reading the home record, the sync state and the delivery area. */
export const PopupBanner = memo(PopupBannerConnected);

const popupSize = windowWidth / 1.2;

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: popupSize, alignItems: 'flex-end' },
  close: { width: 30, alignItems: 'center', marginBottom: 6 },
  picture: { width: popupSize, height: popupSize },
});
