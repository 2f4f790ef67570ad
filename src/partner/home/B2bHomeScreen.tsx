// The partner home screen ("B2bHome"): the category strip over the grid of the chosen category.
// When first shown it refreshes the partner's cart and profile, without waiting for them.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { getUser, getUser2 } from '../b2bAccountActions';
import { updateB2bCart } from '../b2bCartActions';
import { B2bCategoryStrip } from './B2bCategoryStrip';
import { B2bProductGrid } from './B2bProductGrid';

/** The category the partner home opens on. */
export const FIRST_PARTNER_CATEGORY = 94;

const selectToken = (state: RootState) => state.sharedData.b2bLogin;

export function B2bHomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectToken);

  useEffect(() => {
    void dispatch(updateB2bCart(token));
    void dispatch(getUser(token));
    void dispatch(getUser2(token));
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="b2bHomeScreen" style={styles.screen}>
      <B2bCategoryStrip initial={FIRST_PARTNER_CATEGORY} />
      <B2bProductGrid />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
