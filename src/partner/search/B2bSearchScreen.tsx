// The partner product search ("B2bSearch"): a name search of the partner category on the
// partner store view, run when the partner presses "Search". Each hit shows its partner price,
// its live stock and the add-to-cart control. Only the latest search's answer is shown.

import { isRecord } from '../../platform/storage/guards';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { B2bProductRecord } from '../../services/api/partnerOperations';
import type { AppDispatch } from '../../state/store';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { getB2bProductSearch, getB2bProductStock } from '../b2bCategoryAction';
import { B2bProductTile } from '../catalogue/B2bProductTile';
import { FirstStockById, searchStock } from '../catalogue/partnerRules';
import { stockOfAnswer } from '../catalogue/gridBook';

/**
 * Takes the place of the hit list, not a row in it, while noFound is set.
 */
export const NOTHING_FOUND_TEXT = 'No Item Was Found, Please insert another keyword';

/**
 * Typing only edits the text and empties the list; requests go out when the button or the
 * keyboard's search key calls search. Hits and stock are kept apart, so tiles can appear at once
 * and pick up their stock as each reply arrives.
 */
export function B2bSearchScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  const [hits, setHits] = useState<B2bProductRecord[]>([]);
  const [noFound, setNoFound] = useState(false);
  // The initialiser function makes one book at mount instead of a new one on each render.
  const [stock, setStock] = useState(() => new FirstStockById());
  // The stock book is changed in place, which React does not notice, so raising this count is what
  // redraws the tiles. Its value is not read.
  const [, setStockCount] = useState(0);
  // A ref changes at once and without a render, so a search still waiting can compare itself with
  // the newest one.
  const generation = useRef(0);

  const onText = (typed: string) => {
    setText(typed);
    setHits([]);
  };

  // Two quick presses take numbers 1 and 2. When the answer to 1 arrives, the current number is
  // already 2, so it is dropped even if it comes last.
  const search = async () => {
    const mine = ++generation.current;
    const answer = await dispatch(getB2bProductSearch(text));
    // A search made since wins: this answer came too late.
    if (mine !== generation.current) return;
    // An answer without a total is not counted as zero hits: the list is emptied, but the
    // nothing-found text is not switched on.
    if (!isRecord(answer) || answer.total_count === undefined || answer.total_count === null) {
      setHits([]);
      return;
    }
    // Number lets a total sent as the text "0" count as zero too.
    if (Number(answer.total_count) === 0) {
      setHits([]);
      setStock(new FirstStockById());
      setNoFound(true);
      return;
    }
    const items = (Array.isArray(answer.items) ? answer.items : []) as B2bProductRecord[];
    setHits(items);
    setNoFound(false);
    // Replies write into the book held when this search began, so one arriving after a later empty
    // result has replaced the book cannot fill the new one.
    const into = stock;
    for (const item of items) {
      // The cast above checks nothing, so an entry that is null or has no text sku is skipped here
      // before its stock is requested.
      if (typeof item?.sku !== 'string') continue;
      // Not awaited: the stock requests run side by side, and a slow one holds up neither the list
      // nor the others.
      void dispatch(getB2bProductStock(item.sku)).then((reply) => {
        const found = stockOfAnswer(reply);
        // Redraws only when the book reports that it took the entry.
        if (found && into.add(found.product_id, found)) setStockCount((n) => n + 1);
      });
    }
  };

  return (
    <View testID="b2bSearchScreen" style={styles.screen}>
      <View style={styles.bar}>
        <TextInput
          testID="b2bSearchText"
          style={styles.field}
          value={text}
          placeholder="..."
          onChangeText={onText}
          onSubmitEditing={() => void search()}
          returnKeyType="search"
        />
        <TouchableOpacity
          testID="b2bSearchSubmit"
          accessibilityRole="button"
          onPress={() => void search()}
          style={styles.button}
        >
          <TextSemiBold style={styles.buttonText}>Search</TextSemiBold>
        </TouchableOpacity>
      </View>
      {noFound ? (
        <TextRegular testID="b2bSearchNothing" style={styles.nothing}>
          {NOTHING_FOUND_TEXT}
        </TextRegular>
      ) : (
        <FlatList
          testID="b2bSearchHits"
          data={hits}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <B2bProductTile product={item} stock={searchStock(stock.get(item.id))} />
          )}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  field: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: 20,
    paddingHorizontal: 14,
    marginRight: 8,
  },
  button: {
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingHorizontal: 20,
    height: 40,
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 15 },
  nothing: { fontSize: 16, textAlign: 'center', padding: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#d9d9d9' },
});
