import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { AppIcon } from '../../ui/icons';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { HeaderButton } from '../../ui/header/HeaderButton';
import { headerPictures } from '../../ui/header/pictures';

function SearchButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <HeaderButton
      testID={testID}
      accessibilityLabel="Search"
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name="ios-search" color="black" size={30} />
    </HeaderButton>
  );
}

/** The home header's search button: opens the search screen (no keyboard, no scanner). */
export function Search() {
  return (
    <SearchButton
      testID="searchButton"
      onPress={() => NavigationService.navigate('Search', { name: 'Search' })}
    />
  );
}

/** The partner home header's search button. */
export function B2bSearchIcon() {
  return (
    <SearchButton
      testID="b2bSearchButton"
      onPress={() => NavigationService.navigate('B2bSearch', { name: 'Search', push: true })}
    />
  );
}

/** The eOrder home header's search button. */
export function EOrderSearchIcon() {
  return (
    <SearchButton
      testID="eOrderSearchButton"
      onPress={() => NavigationService.navigate('eOrderSearch', { name: 'Search' })}
    />
  );
}

export interface SearchIconProps {
  /** The size of the field's text. */
  fontSize?: number;
}

/**
 * A search bar: a press on the field opens the search screen with the keyboard, a press on the
 * barcode picture opens it with the camera scanner. No header places it.
 */
export function SearchIcon({ fontSize }: SearchIconProps) {
  const open = (isBarcodeScanner: boolean) =>
    NavigationService.navigate('Search', { name: 'Search', isBarcodeScanner });
  return (
    <View style={styles.row}>
      <HeaderButton testID="searchBar" onPress={() => open(false)} style={styles.field}>
        <AppIcon name="ios-search" color={palette.icon_clr} size={25} />
        <TextRegular style={[styles.placeholder, fontSize === undefined ? null : { fontSize }]}>
          Search Products
        </TextRegular>
        <HeaderButton
          testID="searchBarcode"
          accessibilityLabel="Scan a barcode"
          onPress={() => open(true)}
          style={styles.barcode}
        >
          <Image source={headerPictures.barcode} style={styles.barcodePicture} />
        </HeaderButton>
      </HeaderButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 65, alignItems: 'center' },
  row: { flexDirection: 'row' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    maxWidth: Dimensions.get('window').width - 20,
    flex: 1,
    paddingHorizontal: 10,
    backgroundColor: '#F1F2F6',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'white',
  },
  placeholder: { flex: 1, marginLeft: 8, color: 'grey', fontFamily: 'OMNES-ME' },
  barcode: { marginLeft: 'auto' },
  barcodePicture: { width: 30, height: 30 },
});
