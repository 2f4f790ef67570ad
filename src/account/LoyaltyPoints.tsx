// The points history: the balance and the customer's point transactions, with four filters.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { memberPointHistory as PointHistory } from './pointsActions';
import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { getCusPoint } from './accountActions';
import {
  balanceText,
  pointCards,
  shownHistory,
  type PointCard,
  type PointsFilter,
} from './pointsRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NOT_FOUND = require('../../assets/icons-app/notfound.png');

/**
 * Draws a points balance, filter buttons and transaction cards from the PointsSource it is given.
 * On mount usePointsRefresh sends the source's two requests; as each one settles, a callback reads
 * the store and copies the value into the view's own state. Rendering therefore depends on that
 * local copy and not on a store subscription. pointCards turns the copied history and the selected
 * filter into cards, and a card's kind decides its colour and columns.
 */
type Props = NativeStackScreenProps<AccountStackParamList, 'LoyaltyPoints'>;

const selectToken = (state: RootState) => state.loginForm.token;
const selectAccount = (state: RootState) => state.accountPage;

/**
 * The buttons appear in array order, while value is what pointCards receives, so Used carries 2
 * although it stands third. The title is also part of the button's testID, as in
 * loyaltyPoints.filter.Earned, so rewording a title changes that ID too.
 */
const FILTERS: readonly { title: string; value: PointsFilter; colour: string }[] = [
  { title: 'ALL', value: 1, colour: 'orange' },
  { title: 'Earned', value: 3, colour: palette.bg_green },
  { title: 'Used', value: 2, colour: '#978e8e' },
  { title: 'Cancelled', value: 4, colour: '#CD5C5C' },
];

/**
 * Card looks its colour up here by card.kind, so the keys have to match the kinds that PointCard
 * allows.
 */
const BACKGROUNDS = { earned: '#7fba00', earningCancelled: '#CD5C5C', other: '#978e8e' } as const;

/** Where a points history comes from: its requests and the store values they fill. */
export interface PointsSource {
  /** Starts the history request; settles once the store holds the answer. */
  history(dispatch: AppDispatch, state: RootState): Promise<unknown>;
  /** Starts the balance request, or nothing when no customer id is known. */
  balance(dispatch: AppDispatch, state: RootState): Promise<unknown> | undefined;
  /**
   * Typed unknown because the raw store value is handed over; PointsHistoryView puts it through
   * shownHistory before keeping it.
   */
  readHistory(state: RootState): unknown;
  /**
   * Also raw: balanceText turns it into text at render.
   */
  readBalance(state: RootState): unknown;
}

/**
 * The number 0 counts as a known id, which a plain truthiness test would reject.
 */
const knownId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The shopper's points: the consumer session's history and balance. */
export const memberPoints: PointsSource = {
  // The token comes from the state passed in, so a token that changes after the request has
  // started has no effect on it.
  history: (dispatch, state) => dispatch(PointHistory(selectToken(state))),
  balance: (dispatch, state) => {
    const id = selectAccount(state).customer_id;
    // Without a known id no request is sent and undefined goes back, so usePointsRefresh runs no
    // balance callback and the view keeps its initial 0.
    return knownId(id) ? dispatch(getCusPoint(id)) : undefined;
  },
  // The history lives in the checkoutForm slice while the balance lives in accountPage, so a
  // change to either slice's shape has to be followed here.
  readHistory: (state) => state.checkoutForm.loyaltyPointHistory,
  readBalance: (state) => state.accountPage.loyalty_points,
};

/** Refreshes the history and the balance in the store once per opening. */
export function usePointsRefresh(
  after?: { history(): void; balance(): void },
  source: PointsSource = memberPoints,
) {
  const dispatch = useDispatch<AppDispatch>();
  // useStore gives access to the state without subscribing, so store changes cause no redraw
  // through this hook.
  const store = useStore<RootState>();
  // With the empty dependency list the effect keeps the after and source of the first render.
  // Passing another source later sends no new request; the component has to be mounted anew for
  // that.
  useEffect(() => {
    const state = store.getState();
    // finally runs the callback after success and failure alike, so after a failed request the
    // view reads whatever the store holds. Neither request waits for the other, and they may
    // settle in either order.
    void source.history(dispatch, state).finally(() => after?.history());
    void source.balance(dispatch, state)?.finally(() => after?.balance());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The balance box, the filters and the transaction cards of one points source. */
export function PointsHistoryView({ source }: { source: PointsSource }) {
  // The callbacks below call getState on this store when a request settles; a state value captured
  // at render would predate the answer.
  const store = useStore<RootState>();
  // Starts empty, so the not-found block stands until the history has settled, and stays if
  // shownHistory leaves nothing to show.
  const [history, setHistory] = useState<ReturnType<typeof shownHistory>>([]);
  const [myPoints, setMyPoints] = useState<unknown>(0);
  // 1 is the ALL entry of FILTERS. The choice is applied at render through pointCards, so history
  // keeps the whole list and switching filters sends no request.
  const [selected, setSelected] = useState<PointsFilter>(1);
  // Each value is read as it stands in the store once its request has settled.
  usePointsRefresh(
    {
      history: () => setHistory(shownHistory(source.readHistory(store.getState()))),
      balance: () => setMyPoints(source.readBalance(store.getState())),
    },
    source,
  );

  return (
    <ScrollView testID="loyaltyPoints" contentContainerStyle={styles.page}>
      <View style={styles.balance}>
        <TextSemiBold testID="loyaltyPoints.balance" style={styles.balanceText}>
          {`${balanceText(myPoints)} point available`}
        </TextSemiBold>
      </View>
      {history.length === 0 ? (
        <View testID="loyaltyPoints.empty" style={styles.empty}>
          <Image source={NOT_FOUND} style={styles.notFound} />
          <TextRegular style={styles.emptyText}>No transaction point history found</TextRegular>
        </View>
      ) : (
        <>
          <View style={styles.filters}>
            {FILTERS.map((filter) => (
              <Pressable
                key={filter.value}
                testID={`loyaltyPoints.filter.${filter.title}`}
                accessibilityRole="button"
                style={[styles.filter, { backgroundColor: filter.colour }]}
                onPress={() => setSelected(filter.value)}
              >
                <TextSemiBold style={styles.filterText}>{filter.title}</TextSemiBold>
              </Pressable>
            ))}
          </View>
          {pointCards(history, selected).map((card, index) => (
            <Card key={`${String(card.transaction.transaction_id)}-${index}`} card={card} />
          ))}
        </>
      )}
    </ScrollView>
  );
}

export function LoyaltyPoints(_props: Props) {
  return <PointsHistoryView source={memberPoints} />;
}

/**
 * Only undefined and null leave the label standing alone; an amount of 0 is still drawn as 0.
 */
function Column({ label, value, wide }: { label: string; value?: unknown; wide?: boolean }) {
  return (
    <View style={[styles.column, wide ? styles.wide : null]}>
      <TextRegular style={styles.label}>{label}</TextRegular>
      {value === undefined || value === null ? null : (
        <TextRegular style={styles.value}>{String(value)}</TextRegular>
      )}
    </View>
  );
}

/**
 * An earned card adds Expires and a cancelled earning adds Status, giving five columns of flex 1.
 * A card of kind other has four, but its Title has flex 2, so the shares 1 + 2 + 1 + 1 again make
 * 5 and the columns keep nearly the same width across kinds.
 */
function Card({ card }: { card: PointCard }) {
  const t = card.transaction;
  return (
    <View
      testID={`pointCard.${card.kind}`}
      style={[styles.card, { backgroundColor: BACKGROUNDS[card.kind] }]}
    >
      <Column label="ID" value={t.transaction_id} />
      <Column label="Title" value={t.title} wide={card.kind === 'other'} />
      <Column label="Points" value={t.amount} />
      <Column label="Created" value={t.created_at} />
      {card.kind === 'earned' ? <Column label="Expires" value={t.expires_at} /> : null}
      {card.kind === 'earningCancelled' ? (
        <Column label="Status" value="Earning Cancelled" />
      ) : null}
    </View>
  );
}

/**
 * flexGrow on page stretches the content to the height of the scroll view, so the background also
 * fills the screen below a short list.
 */
const styles = StyleSheet.create({
  page: { padding: 10, gap: 10, backgroundColor: '#F6F5F3', flexGrow: 1 },
  balance: { backgroundColor: 'white', borderRadius: 8, padding: 16, alignItems: 'center' },
  balanceText: { fontSize: 18 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  notFound: { width: 48, height: 48 },
  emptyText: { color: 'grey' },
  filters: { flexDirection: 'row', gap: 6 },
  filter: { flex: 1, paddingVertical: 8, borderRadius: 4, alignItems: 'center' },
  filterText: { color: 'white' },
  card: { flexDirection: 'row', borderRadius: 6, padding: 10, gap: 6 },
  column: { flex: 1 },
  wide: { flex: 2 },
  label: { color: '#474747', fontSize: 11 },
  value: { color: '#f5f5f5', fontSize: 12 },
});
