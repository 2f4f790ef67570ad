/*
 * Draws a header button that opens the sort and filter sheet and shows whether a filter is
 * applied. Pressing it only sets the store flag; a mounted sheet watching that flag does the
 * opening.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toogleFilterModal } from './filterActions';
import { filterIsActive } from '../list/listRules';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { AppIcon } from '../../ui/icons';
import { HeaderButton } from '../../ui/header/HeaderButton';
import { headerPictures } from '../../ui/header/pictures';

/**
 * Judges the applied choice against the category's full price bounds, not the drafts of an open
 * sheet, so "Apply" and "Clear" are what move it.
 */
const selectActive = (state: RootState) =>
  filterIsActive(state.filterPage.selectedFilter, state.filterPage.catPriceRange);

/**
 * The header button of pages with product lists: opens the sort and filter sheet, with a check
 * badge while the applied choice narrows the list.
 */
export function FilterIcon() {
  const active = useSelector(selectActive);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <HeaderButton
      testID="filterIcon"
      accessibilityLabel="Sort and filter"
      onPress={() => dispatch(toogleFilterModal(true))}
      style={styles.button}
    >
      <Image source={headerPictures.filter} style={styles.picture} />
      {active && (
        <View testID="filterBadge" style={styles.badge}>
          <AppIcon name="check" set="FontAwesome" color="white" size={7} />
        </View>
      )}
    </HeaderButton>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the picture.
 */
const styles = StyleSheet.create({
  button: { width: 40, alignItems: 'center' },
  picture: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 10,
    height: 20,
    borderRadius: 5,
    backgroundColor: '#204498',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
